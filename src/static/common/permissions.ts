import { shell } from '@/shell'

/** Tells the user that a permission (its label, e.g. "麦克风") is refused and where to allow it. */
export async function appIosPermisionPopText(label: string): Promise<void> {
  await shell.feedback.showModal({
    title: `未获得${label}权限`,
    content: `请在手机的“设置”中找到“塔沃外教”，打开${label}权限后再试。`,
    showCancel: false,
    confirmText: '我知道了',
  })
}
