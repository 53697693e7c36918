import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'

type Call = (fields?: Record<string, unknown>) => Promise<ApiResponse>
const changeArea = vi.fn<Call>()
vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { changeArea: (fields?: Record<string, unknown>) => changeArea(fields) },
}))

const { useDeliveryRegion } = await import('./useDeliveryRegion')

const row = (region_id: number, region_name: string) => ({ region_id, region_name })
const fee = (text: string): ApiResponse => ({ code: 200, deta: { shipping_fee_formated: text } })

afterEach(() => changeArea.mockReset())

describe('the delivery region', () => {
  it('presets the picker from the goods answer, shows its fee first, then asks for the fee of that region', async () => {
    let answer: (value: ApiResponse) => void = () => {}
    changeArea.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const region = useDeliveryRegion('9')
    region.preset({ province_row: row(2, '北京'), city_row: row(52, '北京'), district_row: row(500, '东城区'), shippingFee: { shipping_fee_formated: '￥5.00' } })
    expect(region.select_name.value).toBe('中国 北京 北京 东城区')
    expect(region.shipping_fee.value).toBe('￥5.00')
    await flushPromises()
    expect(changeArea).toHaveBeenCalledWith({ id: '9', province_id: '2', city_id: '52', district_id: '500' })
    answer(fee('￥8.00'))
    await flushPromises()
    expect(region.shipping_fee.value).toBe('￥8.00')
  })

  it('shows only the fee of the region chosen last, and confirming the region shown asks nothing', async () => {
    const answers: ((value: ApiResponse) => void)[] = []
    changeArea.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const region = useDeliveryRegion('9')
    region.pick({ codes: ['1', '2', '3'], names: ['甲', '乙', '丙'] })
    await flushPromises()
    region.pick({ codes: ['4', '5', '6'], names: ['丁', '戊', '己'] })
    await flushPromises()
    region.pick({ codes: ['4', '5', '6'], names: ['丁', '戊', '己'] })
    await flushPromises()
    expect(changeArea).toHaveBeenCalledTimes(2)
    answers[1]!(fee('new'))
    answers[0]!(fee('old'))
    await flushPromises()
    expect(region.shipping_fee.value).toBe('new')
    expect(region.select_name.value).toBe('中国 丁 戊 己')
  })
})
