import type {
  ActionSheetOptions,
  Clock,
  CredentialStore,
  Feedback,
  LoadingOptions,
  ModalOptions,
  PromptOptions,
  ToastOptions,
} from '@/platform/types'
import type { Platform } from '@/platform'
import { setPlatform } from '@/platform'
import { memoryStorage } from '@/platform/storage'
import { browserHttp } from '@/platform/http'
import { OpenerChannel } from '@/platform/nav/channel'
import type { Nav, NavOptions } from '@/platform/nav/types'
import type { Media } from '@/platform/media'
import type { OpenerEventName } from '@/platform/events'

/**
 * The channel to a page a test opened. The test sends as that page would, or as a faulty one
 * might, so any payload goes; the names are still only the declared ones.
 */
export type TestChannel = OpenerChannel & { emit(name: OpenerEventName, data?: unknown): void }

export interface NavCall {
  op: 'navigateTo' | 'redirectTo' | 'navigateBack' | 'reLaunch' | 'switchTab'
  url?: string
  options?: NavOptions | { delta?: number; animation?: boolean }
  /** The channel handed to the opener (navigateTo only). */
  channel?: TestChannel
}

/** What the user would see on the one feedback slot, plus the history of every call. */
export interface FeedbackRecord {
  toasts: ToastOptions[]
  loadings: LoadingOptions[]
  hides: number
  modals: ModalOptions[]
  prompts: PromptOptions[]
  sheets: ActionSheetOptions[]
  /** Currently shown: the toast or loading that holds the slot. */
  slot:
    { kind: 'none' } | { kind: 'toast'; toast: ToastOptions } | { kind: 'loading'; loading: LoadingOptions }
}

export interface FakePlatform extends Platform {
  record: FeedbackRecord
  navCalls: NavCall[]
  titles: string[]
  tabBadges: Record<number, string | undefined>
  redDots: Record<number, boolean>
  hostEvents: Array<{ name: string; data: unknown }>
  logs: unknown[][]
  storage: ReturnType<typeof memoryStorage>
  secrets: Map<string, string>
  /** Answers for the next modals (true = confirm); defaults to confirm. */
  modalAnswers: boolean[]
  /** Answers for the next prompts (the typed text, null = cancel); defaults to confirm with nothing typed. */
  promptAnswers: Array<string | null>
  /** Answers for the next action sheets (index or null). */
  sheetAnswers: Array<number | null>
  /** Answers for the next scans: the code's text, null for a cancel, an Error for a failure. */
  scanAnswers: Array<string | null | Error>
  /** Answers for the next picture choices: a local path, or null when the user picks none. */
  imageAnswers: Array<string | null>
  /** Numbers handed to the dialler. */
  dialled: string[]
  /** Pictures shown full screen, one entry per preview. */
  previews: Array<{ urls: string[]; current?: number }>
  /** Addresses downloaded; an address listed in `failingDownloads` rejects. */
  downloads: string[]
  failingDownloads: string[]
  /** Local files opened in the document viewer; a path listed in `failingDocuments` rejects. */
  openedDocuments: string[]
  failingDocuments: string[]
  /** Whether list ends are on screen after a page (a tall window); false by default. */
  tallScreen: boolean
  /** Last navigateTo channel, for handing back results as an opened page would. */
  lastChannel(): TestChannel | undefined
}

export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const record: FeedbackRecord = {
    toasts: [],
    loadings: [],
    hides: 0,
    modals: [],
    prompts: [],
    sheets: [],
    slot: { kind: 'none' },
  }
  const navCalls: NavCall[] = []
  const secrets = new Map<string, string>()
  const fake = {} as FakePlatform

  const feedback: Feedback = {
    showToast(o) {
      record.toasts.push(o)
      record.slot = { kind: 'toast', toast: o }
    },
    showLoading(o) {
      record.loadings.push(o)
      record.slot = { kind: 'loading', loading: o }
    },
    hideLoading() {
      record.hides++
      if (record.slot.kind === 'loading') record.slot = { kind: 'none' }
    },
    async showModal(o) {
      record.modals.push(o)
      return fake.modalAnswers.length ? fake.modalAnswers.shift()! : true
    },
    async showPrompt(o) {
      record.prompts.push(o)
      return fake.promptAnswers.length ? fake.promptAnswers.shift()! : ''
    },
    async showActionSheet(o) {
      record.sheets.push(o)
      return fake.sheetAnswers.length ? fake.sheetAnswers.shift()! : null
    },
  }

  const nav: Nav = {
    async navigateTo(url, options) {
      const channel = new OpenerChannel(options?.events) as TestChannel
      navCalls.push({ op: 'navigateTo', url, options, channel })
      return channel
    },
    async redirectTo(url, options) {
      navCalls.push({ op: 'redirectTo', url, options })
    },
    async navigateBack(options) {
      navCalls.push({ op: 'navigateBack', options })
      return true
    },
    async reLaunch(url, options) {
      navCalls.push({ op: 'reLaunch', url, options })
    },
    async switchTab(url) {
      navCalls.push({ op: 'switchTab', url })
    },
    setNavigationBarTitle: (t) => fake.titles.push(t),
    setTabBarBadge: (i, t) => (fake.tabBadges[i] = t),
    removeTabBarBadge: (i) => (fake.tabBadges[i] = undefined),
    showTabBarRedDot: (i) => (fake.redDots[i] = true),
    hideTabBarRedDot: (i) => (fake.redDots[i] = false),
  }

  const credentials: CredentialStore = {
    get: async (n) => secrets.get(n) ?? '',
    set: async (n, v) => void secrets.set(n, v),
    remove: async (n) => void secrets.delete(n),
  }

  const clock: Clock = {
    now: () => Date.now(),
    setTimeout: (f, ms) => setTimeout(f, ms) as unknown as number,
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (f, ms) => setInterval(f, ms) as unknown as number,
    clearInterval: (id) => clearInterval(id),
  }

  const media: Media = {
    async scanCode() {
      const next = fake.scanAnswers.length ? fake.scanAnswers.shift()! : null
      if (next instanceof Error) throw next
      return next
    },
    async chooseImage() {
      return fake.imageAnswers.length ? fake.imageAnswers.shift()! : null
    },
    async makePhoneCall(n) {
      fake.dialled.push(n)
    },
    previewImage(urls, current) {
      fake.previews.push({ urls, current })
    },
    async downloadFile(url) {
      fake.downloads.push(url)
      if (fake.failingDownloads.includes(url)) throw new Error('download failed')
      return `tmp://${url}`
    },
    async openDocument(path) {
      if (fake.failingDocuments.includes(path)) throw new Error('cannot open')
      fake.openedDocuments.push(path)
    },
  }

  Object.assign(fake, {
    nav,
    feedback,
    storage: memoryStorage(),
    credentials,
    http: browserHttp,
    host: { sendNativeEvent: (name: string, data: unknown) => fake.hostEvents.push({ name, data }) },
    logger: { log: (...a: unknown[]) => fake.logs.push(a) },
    clock,
    media,
    viewport: { inView: async () => fake.tallScreen },
    tallScreen: false,
    record,
    navCalls,
    titles: [],
    tabBadges: {},
    redDots: {},
    hostEvents: [],
    logs: [],
    secrets,
    modalAnswers: [],
    promptAnswers: [],
    sheetAnswers: [],
    scanAnswers: [],
    imageAnswers: [],
    dialled: [],
    previews: [],
    downloads: [],
    failingDownloads: [],
    openedDocuments: [],
    failingDocuments: [],
    lastChannel: () => [...navCalls].reverse().find((c) => c.op === 'navigateTo')?.channel,
    ...overrides,
  })
  return fake
}

/** Installs a fresh fake platform and returns it. */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const fake = fakePlatform(overrides)
  setPlatform(fake)
  return fake
}
