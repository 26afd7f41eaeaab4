// A drawn head picture for demo persons: the surname on a coloured disc.
export function avatarSvg(name: string, sex: string): string {
  const fill = sex === '女' ? '#e76f51' : '#2a9d8f'
  const initial = [...name][0] ?? ''
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">' +
    '<rect width="240" height="320" fill="#f1f3f5"/>' +
    `<circle cx="120" cy="150" r="90" fill="${fill}"/>` +
    '<text x="120" y="182" font-size="96" text-anchor="middle" fill="#fff" ' +
    `font-family="Noto Sans CJK SC, sans-serif">${initial.replace(/[<>&"]/g, '')}</text></svg>`
  )
}
