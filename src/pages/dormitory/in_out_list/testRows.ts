// Rows for this folder's page tests, the way the school server answers them.

/** An abnormal gate record of the list and its detail. */
export const abnormalRow = (i: number, patch: object = {}) => ({
  abId: `AB${i}`,
  personId: `S${i}`,
  personName: `学生${i}`,
  coSource: '尾随通行预警',
  coTime: '2025-10-20 22:10:00',
  coStatus: '1',
  coMachine: '1号楼东门通道机01',
  recordUrl: `http://snap/${i}`,
  ...patch,
})

/** A gate-record violation of the list and its detail. */
export const violationRow = (i: number, extra: Record<string, unknown> = {}) => ({
  breakId: `BR${i}`,
  personName: `学生${i}`,
  personId: `2023${i}`,
  breakType: 0,
  breakTime: '2024-02-29 23:10',
  justTime: '2024-02-29 23:10:05',
  feedBackStatus: 0,
  solveStatus: 0,
  dormitoryInfo: '桂苑1号楼-101室-1号床',
  ...extra,
})
