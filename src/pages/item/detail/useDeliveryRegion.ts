import { ref, watch } from 'vue'
import { apiClient } from '@/api/client'
import type { GoodsInfoPayload, RegionRow, ShippingFeePayload } from '@/api/types'
import type { RegionChoice } from '@/components/region/types'
import { latestAnswer } from '@/utils/latestAnswer'
import { logFailure } from '@/utils/logFailure'
import { text } from '@/utils/values'

/**
 * The goods page's delivery line: the picker's value and placeholder, preset from
 * the goods answer, and the shipping fee, asked for on every change of region.
 */
export function useDeliveryRegion(goodsId: string) {
  const select_value = ref<string[]>([])
  const select_name = ref('')
  const shipping_fee = ref('')
  // Only the answer for the latest region is shown.
  const fee = latestAnswer()

  watch(select_value, (codes) => {
    const ticket = fee.next()
    const [province_id, city_id, district_id] = codes
    apiClient
      .changeArea<ShippingFeePayload>({ id: goodsId, province_id, city_id, district_id })
      .then((answer) => {
        if (fee.isCurrent(ticket)) shipping_fee.value = text(answer.deta?.shipping_fee_formated)
      })
      .catch((err: unknown) => logFailure('changeArea', err))
  })

  /** The goods answer's default region and its fee. */
  function preset(deta: GoodsInfoPayload) {
    const rows = [deta.province_row, deta.city_row, deta.district_row].filter((row): row is RegionRow => text(row?.region_id) !== '')
    if (rows.length === 3) {
      select_value.value = rows.map((row) => text(row.region_id))
      select_name.value = ['中国', ...rows.map((row) => text(row.region_name))].join(' ')
    }
    const first = deta.shippingFee?.shipping_fee_formated
    if (first !== undefined && first !== null) shipping_fee.value = text(first)
  }

  function pick(choice: RegionChoice) {
    // Confirming the region already shown changes nothing and asks for no new fee.
    if (choice.codes.every((code, i) => code === select_value.value[i])) return
    select_name.value = ['中国', ...choice.names].join(' ')
    select_value.value = [...choice.codes]
  }

  return { select_value, select_name, shipping_fee, preset, pick }
}
