import type { AlbumFacility } from '../album'
import type { TempFileFacility } from '../files'

/** The browser's file picker for pictures, through a hidden file input made for each choice. */
export function createBrowserAlbum(files: TempFileFacility): AlbumFacility {
  return {
    chooseImage: ({ count, sourceType }) =>
      new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        // Without the album, phones' browsers go straight to the camera.
        if (!sourceType.includes('album')) input.capture = 'environment'
        input.hidden = true
        const finish = (picked: File[]) => {
          input.remove()
          resolve(picked.slice(0, count).map((file) => files.create(file)))
        }
        input.addEventListener('change', () => finish([...(input.files ?? [])]))
        input.addEventListener('cancel', () => finish([]))
        document.body.append(input)
        input.click()
      }),
  }
}
