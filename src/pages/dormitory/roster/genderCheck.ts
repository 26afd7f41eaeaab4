import { getRoomSexByBedAndStu } from '@/util/api'
import { useSubmitOnce } from '@/composables/useSubmitOnce'

/**
 * The check before a pick for a bed: whether the person may live in the room of the bed, as
 * the server decides (a refusal reaches the user as the server's message). One check at a
 * time, under "校验性别"; answers true when it passed and the page is still open.
 */
export function useGenderCheck() {
  const submit = useSubmitOnce()
  return (personsn: string, bedCode: string): Promise<boolean> =>
    submit('校验性别', () => getRoomSexByBedAndStu({ personsn, bedCode }))
}
