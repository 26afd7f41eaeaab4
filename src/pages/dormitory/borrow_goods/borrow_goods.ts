// The goods lending form: a goods lending also asks the borrower's location and ID card, whichever
// the kind, and names the goods.
import { optionText } from '@/composables/frontDesk'
import { lendingState, useLendingForm } from '@/composables/frontDeskLending'
import { getUserName } from '@/util/loginState'
import { text } from '@/util/answers'
import * as api from '@/util/api'

export function useBorrowGoods() {
  return useLendingForm(lendingState({ perName: '', adress: '', idNumber: '', borrowGoods: '' }), {
    form: { save: api.borrowGoodsRegister, loading: '请稍后...' },
    // the typed name, location and ID card stay on a switch: they are typed by hand
    typedName: (s) => s.perName,
    checks: (s, student) => [
      [student && !s.selectItem.personsn, '请输入学号'],
      [!student && !s.perName, '请输入借用人姓名'],
      [!s.adress, '请输入位置'],
      [!s.idNumber, '请输入身份证号码'],
      [!s.phoneNum, '请输入电话号码'],
      [!s.borrowGoods, '请输入借用的物品'],
    ],
    // the location is asked for, but no field of the lending carries it
    body: (s, student) => ({
      articleName: s.borrowGoods,
      createrId: getUserName(),
      isPhoto: 0,
      placeName: student ? '' : optionText(s.range, s.borrowBuilding),
      returnTime: '',
      source: '移动端',
      userCardId: s.idNumber,
      ...(student ? { placeCode: text(s.selectItem.bedCode) } : {}),
    }),
  })
}
