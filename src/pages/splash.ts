import { redirectTo, switchTab, onLoad, type Query } from '@/platform/nav'
import { findRoute, loadRouteTable } from '@/routeIndex'
import { resolvePath, splitUrl } from '@/platform/nav/url'
import { setSchoolBaseUrl, setToken, setUserId, setUserName } from '@/util/loginState'
import { ownStart } from '@/util/startPage'

export interface LaunchParams {
  redirectPath?: string
  token?: string
  userName?: string
  userId?: string
  baseUrl?: string
}

/** A host's redirect target, only when it names a route of the app (never a full address). */
export function launchTarget(redirectPath: string): { url: string; tab: boolean } | null {
  const { path, search } = splitUrl(redirectPath.trim())
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return null
  const route = findRoute(resolvePath(path.startsWith('/') ? path : '/' + path, ''))
  if (!route || route.entry) return null
  return { url: '/' + route.path + (search ? '?' + search : ''), tab: route.tabIndex !== undefined }
}

/** Decides where the app begins; the splash page itself never stays on the stack. */
export async function startFrom(query: LaunchParams): Promise<void> {
  // a host may name any page: the whole route table first
  const target = query.redirectPath
    ? await loadRouteTable().then(
        () => launchTarget(query.redirectPath!),
        () => null, // without it the host's page cannot open either: start as usual
      )
    : null
  if (target) {
    setToken(query.token ?? '')
    setUserName(query.userName ?? '')
    setUserId(query.userId ?? '')
    setSchoolBaseUrl(query.baseUrl ?? '')
    // a tab cannot replace a page; switching to it closes the splash too
    if (target.tab) await switchTab(target.url)
    else await redirectTo(target.url)
    return
  }
  await redirectTo(ownStart())
}

export function useSplash() {
  onLoad((query: Query) => {
    void startFrom(query).catch((e) => console.error('start-up failed', e))
  })
}
