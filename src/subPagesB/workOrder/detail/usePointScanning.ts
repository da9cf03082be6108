// The order's maintenance points: scanning a point's code opens its form, a tap on a handled point
// its read-only view.
import { findScannedPoint, pointPageUrl, pointStatus, unknownPointText, type MaintenancePoint } from '@/common/workOrder'
import { showToast } from '@/platform/feedback'
import { scanCode, ScanCodeError } from '@/platform/scanner'
import { useAppStore } from '@/store'
import type { OrderDetailPage } from './useOrderDetail'

export function usePointScanning(page: OrderDetailPage) {
  const store = useAppStore()
  const { detail } = page

  function openPoint(point: MaintenancePoint, form: 'maintenancePointForm' | 'maintenancePointDetail'): void {
    // A second tap while the first point's page is opening must not hand that page another point.
    if (page.isOpening()) return
    store.updateOrderMaintenancePointItem(point)
    page.openPage(pointPageUrl(form, detail.value.orderType))
  }

  /** A tap on a point opens its read-only view once it has been handled. */
  function viewPoint(point: MaintenancePoint): void {
    if (pointStatus(point).viewable) openPoint(point, 'maintenancePointDetail')
  }

  async function scan(): Promise<void> {
    let text: string
    try {
      text = (await scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })).result
    } catch (error) {
      // A refused or missing camera is told; a cancelled scan needs no word.
      if (error instanceof ScanCodeError && error.reason !== 'cancel') showToast(error.message)
      return
    }
    if (!text) return
    const point = findScannedPoint(detail.value.maintenancePointList, text)
    if (point) openPoint(point, 'maintenancePointForm')
    else showToast(unknownPointText(detail.value.orderType))
  }

  return { viewPoint, scan }
}
