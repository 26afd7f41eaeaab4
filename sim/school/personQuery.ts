// The combined person query: the person directory searched by any mix of conditions, with the
// option lists of its filter sheet (colleges, majors, schooling lengths, dictionaries).
import { COLLEGES, bedLocation, findBed, type DemoData, type Person } from '../data'
import { nationMap } from '../../src/util/nation'
import { ok, paged, text, type Fields } from '../wire'
import type { DictionaryOption } from './dictionaries'
import type { Feature } from './types'

/**
 * Pairs are written value first, label second.
 */
const opts = (pairs: Array<[string, string]>): DictionaryOption[] =>
  pairs.map(([value, label]) => ({ value, label }))

/** The dictionaries of the filter sheet, by code. */
export const PERSON_DICTIONARIES: Record<string, DictionaryOption[]> = {
  person_status: opts([
    ['X', '学生'],
    ['J', '教职工'],
  ]),
  sex: opts([
    ['1', '男'],
    ['2', '女'],
  ]),
  nation: Object.entries(nationMap).map(([value, label]) => ({ value, label })),
  politicsstatus: opts([
    ['01', '中共党员'],
    ['03', '共青团员'],
    ['13', '群众'],
  ]),
  schoolrollstatus: opts([
    ['1', '在籍'],
    ['2', '休学'],
  ]),
  fulltime_whether: opts([
    ['1', '全日制'],
    ['0', '非全日制'],
  ]),
  checkin_status: opts([
    ['1', '已入住'],
    ['0', '未入住'],
  ]),
}

/**
 * The values must stay those schoolingOf returns, or a chosen length would find nobody.
 */
export const SCHOOLING_LENGTHS = opts([
  ['3', '三年'],
  ['4', '四年'],
])

const SEX_CODE: Record<string, string> = { 男: '1', 女: '2' }

// conditions the demo data holds no field for, derived steadily from the person number
const digit = (p: Person) => Number(p.personsn.slice(-1)) || 0
/**
 * Last digits 0 and 1 give '01', 2 to 6 give '03' and 7 to 9 give '13', so a number ending in 4
 * counts as '03'. A last character that is no digit counts as 0.
 */
const politicsOf = (p: Person) => (digit(p) < 2 ? '01' : digit(p) < 7 ? '03' : '13')
const registryOf = (p: Person) => (digit(p) === 9 ? '2' : '1')
/**
 * Staff get an empty text, so choosing any length leaves them out.
 */
const schoolingOf = (p: Person) => (p.kind !== 'student' ? '' : p.typeValue === '专科生' ? '3' : '4')
const collegeOf = (p: Person) => COLLEGES.find((c) => c.name === p.department)
/**
 * Searched within the person's own college, by name, because schoolmajorid holds the major's name
 * here and not its code.
 */
const majorOf = (p: Person) => collegeOf(p)?.majors.find((m) => m.name === p.schoolmajorid)

/**
 * All conditions must hold, and one left empty is skipped. A person without a value for a
 * condition yields '', which never equals a chosen one, so they drop out. fulltimeProgram is
 * compared with a fixed '1': asking for '0' finds nobody.
 */
function matches(p: Person, f: Fields): boolean {
  const want = (k: string) => text(f[k]).trim()
  const is = (k: string, v: string) => !want(k) || want(k) === v
  const who = want('personsn')
  return (
    (!who || p.personsn.includes(who) || p.personname.includes(who)) &&
    is('personStatus', p.kind === 'student' ? 'X' : 'J') &&
    is('sex', SEX_CODE[p.sex] ?? '') &&
    is('nation', p.nation) &&
    is('schoolInstituteId', collegeOf(p)?.code ?? '') &&
    is('schoolMajorId', majorOf(p)?.code ?? '') &&
    is('schoolingLength', schoolingOf(p)) &&
    is('politics', politicsOf(p)) &&
    is('registryStatus', registryOf(p)) &&
    is('fulltimeProgram', '1') &&
    is('accommodationStatus', p.bedCode ? '1' : '0') &&
    (!want('phone') || p.phone.includes(want('phone')))
  )
}

/**
 * The origin is put before photoId only when there is one, so a person without a photo gets an
 * empty text and not a bare origin.
 */
function rowOf(d: DemoData, p: Person, origin: string) {
  const bed = p.bedCode ? findBed(d, p.bedCode) : undefined
  return {
    photoId: p.photoId ? origin + p.photoId : '',
    name: p.personname,
    personsn: p.personsn,
    fullName: bed ? bedLocation(d, bed) : '',
  }
}

export const personQuery: Feature = (calls) => {
  calls.on('getCollege', () => ok({ institute: COLLEGES.map((c) => ({ value: c.code, label: c.name })) }))
  // No institute gives the majors of all colleges, an unknown one an empty list.
  calls.on('getMajor', ({ fields }) => {
    const institute = text(fields.institute)
    const colleges = COLLEGES.filter((c) => !institute || c.code === institute)
    return ok({ major: colleges.flatMap((c) => c.majors.map((m) => ({ value: m.code, label: m.name }))) })
  })
  calls.on('geteducate', () => ok({ schoolingLength: SCHOOLING_LENGTHS }))
  calls.on('getPerType', ({ fields }) => ok({ Option: PERSON_DICTIONARIES[text(fields.code)] ?? [] }))
  // Filtering comes before rowOf, so beds are looked up for matching people alone.
  calls.on('synthesizeList', ({ data, fields, origin }) => {
    const rows = [...data.persons.values()]
      .filter((p) => matches(p, fields))
      .map((p) => rowOf(data, p, origin))
    return paged(rows, fields, 'page', 20)
  })
}
