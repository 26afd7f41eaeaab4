/*
 * Makes up personal details for demo people out of a generator the caller passes in. Each draw
 * moves that generator on, so adding, dropping or reordering a draw changes the values that come
 * after it.
 */
import type { Random } from './random'

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const MALE = '伟强磊军洋勇杰涛明超辉刚健斌鹏宇浩凯俊帆豪博文轩航晨瑞泽睿昊然哲毅恒远'
const FEMALE = '芳娜敏静丽艳娟霞秀玲燕婷雪琳颖慧倩洁萱怡欣悦妍琪晴岚彤佳瑶璐馨蕾薇'
const COMMON = '子一思梓雨嘉诗梦家天志建晓海佳欣若沐景书依可'

export function personName(rnd: Random, sex: '男' | '女'): string {
  const given = sex === '男' ? MALE : FEMALE
  const surname = rnd.pick([...SURNAMES])
  // About 35% of names get a one-character given name. The rest get two: the first from the shared
  // or the sex's own characters, the second from the sex's own alone.
  if (rnd.chance(0.35)) return surname + rnd.pick([...given])
  return surname + rnd.pick([...COMMON, ...given]) + rnd.pick([...given])
}

export const NATIVE_PLACES = [
  '福建省厦门市',
  '福建省泉州市',
  '福建省龙岩市',
  '江西省赣州市',
  '广东省梅州市',
  '浙江省温州市',
  '湖南省长沙市',
  '四川省成都市',
  '河南省郑州市',
  '新疆维吾尔自治区乌鲁木齐市',
  '宁夏回族自治区银川市',
  '安徽省合肥市',
]

/** A phone number that looks real but is not anyone's: 139 0000 xxxx style ranges. */
export function phoneNumber(rnd: Random): string {
  return rnd.pick(['139', '158', '186', '137', '151']) + '0' + String(rnd.int(1000000, 9999999))
}

export function idCardNumber(rnd: Random, birthYear: number): string {
  const area = rnd.pick(['350203', '350502', '350802', '360702', '441402', '330302'])
  const m = String(rnd.int(1, 12)).padStart(2, '0')
  // Stops at 28 so that the day exists in whichever month was drawn.
  const d = String(rnd.int(1, 28)).padStart(2, '0')
  return `${area}${birthYear}${m}${d}${rnd.int(100, 999)}${rnd.pick(['1', '3', '5', '7', 'X', '2'])}`
}
