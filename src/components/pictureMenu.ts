// The long-press menu of a picture: the host's own menu offers saving it to the album.
import { shell } from '@/shell'

export const SAVE_PICTURE = '保存图片'

/** Downloads the picture at `address` and saves it to the album; rejects when either fails. */
export async function downloadToAlbum(address: string): Promise<void> {
  const { statusCode, tempFilePath } = await shell.http.downloadFile({ url: address })
  if (statusCode !== 200) throw new Error(`picture answered ${statusCode}`)
  await shell.canvas.saveImageToAlbum(tempFilePath)
}

/** Saves a drawn picture (a temporary file) to the album; false when the phone refused it. */
export const savedToAlbum = (path: string): Promise<boolean> =>
  shell.canvas.saveImageToAlbum(path).then(
    () => true,
    () => false,
  )

async function savePicture(address: string): Promise<void> {
  try {
    await downloadToAlbum(address)
    shell.feedback.showToast({ title: '已保存到相册', icon: 'success' })
  } catch {
    shell.feedback.showToast({ title: '保存失败，请稍后再试', icon: 'none' })
  }
}

/** Offers the menu for the picture at `address`; a dismissed menu does nothing. */
export async function openPictureMenu(address: string): Promise<void> {
  if (!address) return
  if ((await shell.feedback.showActionSheet({ itemList: [SAVE_PICTURE] })) === 0) await savePicture(address)
}
