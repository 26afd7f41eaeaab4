// The schools of the simulated central directory. Each enabled school has its own base address on
// the sim's origin and its own demo data.

export interface SimSchool {
  id: string
  schoolName: string
  /** The letter the directory lists the school under. */
  fristWord: string
  /** 1 = enabled for the app. */
  isDormitory: number
  /** Listed in the directory; the review school is reached only by the review account. */
  listed: boolean
}

export const SCHOOLS: SimSchool[] = [
  { id: 'luzhou', schoolName: '鹭洲大学', fristWord: 'L', isDormitory: 1, listed: true },
  { id: 'tingzhou', schoolName: '汀州艺院', fristWord: 'T', isDormitory: 1, listed: true },
  { id: 'chengchuan', schoolName: '澄川职业技术学院', fristWord: 'C', isDormitory: 1, listed: true },
  { id: 'aolansi', schoolName: '奥兰斯国际学院', fristWord: 'A', isDormitory: 1, listed: true },
  { id: 'yuchuan', schoolName: '榆川师范学院', fristWord: 'Y', isDormitory: 1, listed: true },
  { id: 'beiling', schoolName: '北岭理工大学', fristWord: 'B', isDormitory: 0, listed: true },
  { id: 'lanshan', schoolName: '岚山学院', fristWord: 'L', isDormitory: 1, listed: true },
  { id: 'review', schoolName: '岚庭演示学校', fristWord: 'L', isDormitory: 1, listed: false },
]

/** The school whose data the demo shows first. */
export const MAIN_SCHOOL = SCHOOLS[0]

/** A school by id; "demo" names the main school. */
export function findSchool(id: string): SimSchool | undefined {
  const wanted = id === 'demo' ? MAIN_SCHOOL.id : id
  return SCHOOLS.find((s) => s.id === wanted)
}

/** A school's base address on the sim, ending with "/". */
export function schoolBaseUrl(origin: string, id: string): string {
  return `${origin}/school/${id}/`
}
