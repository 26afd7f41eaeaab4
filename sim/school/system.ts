// Login, the person record, menus, the administrator flag, the to-do counts and the file store.
import { accountOfPerson, findAccount, findPerson, personRecord, type Account, type DemoData } from '../data'
import { tokenFor } from '../tokens'
import { fail, ok, RawReply, text } from '../wire'
import type { Feature } from './types'

/**
 * Tries the text as an account name first and as a person second, so the account name wins if both
 * would match. login and isAdmin share it, so the same text leads both to the same account.
 */
function accountByLogin(d: DemoData, name: string): Account | undefined {
  return findAccount(d, name) ?? accountOfPerson(d, name)
}

export const system: Feature = (calls) => {
  calls.on(
    'login',
    ({ data, fields, school }) => {
      const username = text(fields.username)
      if (!username || !text(fields.password)) return fail('账号或密码不能为空')
      const account = accountByLogin(data, username)
      // An unknown login and a wrong password give the same message, so the caller can't tell
      // which it was.
      if (!account || account.password !== text(fields.password)) return fail('账号或密码错误')
      // Built from the account's own username, not the typed text, so both ways of logging in pass
      // tokenFor the same arguments.
      return ok({ token: tokenFor(school.id, account.username), userId: account.personsn, id: account.id })
    },
    { public: true },
  )

  calls.on('getUserInfoBySn', ({ data, fields }) => {
    const p = findPerson(data, text(fields.personsn))
    // the sex goes as the server's code: 1 a man, 2 a woman
    return p
      ? ok({ personvo: { ...personRecord(data, p), sex: p.sex === '男' ? 1 : 2 } })
      : fail('未找到该人员信息')
  })

  calls.on('getPadMenus', ({ account }) =>
    ok({ list: (account?.menus ?? []).map((m, i) => ({ id: i + 1, meunIdentifier: m })) }),
  )

  calls.on('isAdmin', ({ data, fields }) => {
    // A name without an account gives 0, like any role other than admin, and no failure.
    const a = accountByLogin(data, text(fields.username))
    return ok({ isAdmin: a?.role === 'admin' ? 1 : 0 })
  })

  calls.on('commission', ({ data }) => {
    // Counted afresh on each call from the applications still at status "0", so a decided one
    // drops out at once.
    const waiting = (kind: string) =>
      data.applications.filter((a) => a.kind === kind && a.status === '0').length
    // The DJCLSQ count goes out as text and the others as numbers, so a reader has to accept both
    // forms.
    return ok({
      actManagentEntityListNum: [
        { label: 'JYSSQ', value: waiting('JYSSQ') },
        { label: 'DJCLSQ', value: String(waiting('DJCLSQ')) },
        { label: 'LFRYSQ', value: waiting('LFRYSQ') },
        { label: 'HDSSQ', value: waiting('HDSSQ') },
        // kinds this app does not handle
        { label: 'TSSQ', value: 2 },
      ],
    })
  })

  calls.on('uploadImg', ({ data, files, origin, school }) => {
    const file = files.find((f) => f.field === 'file')
    // In this raw reply 0 means failure and 1 success, the reverse of uploadCard, where code 0 is
    // success.
    if (!file) return new RawReply(JSON.stringify({ resCode: 0, resMsg: '未收到文件' }))
    // The id follows the map's size: the first file becomes F00001, the twelfth F00012. It stays
    // unique only while no entry is removed from the map.
    const id = `F${String(data.files.size + 1).padStart(5, '0')}`
    data.files.set(id, { name: file.name, type: file.type, bytes: file.bytes })
    const fileUrl = `${origin}/files/${school.id}/${id}`
    return new RawReply(
      JSON.stringify({ resCode: 1, resMsg: '上传成功', resData: { fileUrl, fileName: file.name } }),
    )
  })

  calls.on('uploadCard', ({ files, fields }) => {
    const file = files.find((f) => f.field === 'files')
    if (!file || fields.idCardSide !== 'front')
      return new RawReply(JSON.stringify({ code: 500, msg: '识别失败' }))
    const samples = [
      { name: '张伟', idNumber: '350203199003151234' },
      { name: '李娜', idNumber: '350502198811082028' },
      { name: '王芳', idNumber: '360702199507216543' },
    ]
    // The file size picks the sample, so the same file gives the same answer each time: 1000 bytes
    // leave remainder 1, the second sample.
    return new RawReply(
      JSON.stringify({ code: 0, msg: 'success', data: samples[file.size % samples.length] }),
    )
  })
}
