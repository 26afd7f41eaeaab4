/** One item of a floating action menu; the picture is a name under static/. */
export interface MenuItem {
  text: string
  iconPath: string
  selectedIconPath: string
  active: boolean
}

export function menuItem(text: string, picture: string): MenuItem {
  const path = `/static/${picture}`
  return { text, iconPath: path, selectedIconPath: path, active: false }
}
