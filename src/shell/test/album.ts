import type { AlbumFacility, ChooseImageOptions } from '../album'
import type { TempFileFacility } from '../files'

/** An album that hands over the pictures a test gave it; with none given, the user cancels. */
export function createTestAlbum(files: TempFileFacility) {
  const opened: ChooseImageOptions[] = []
  const picks: Blob[][] = []
  const facility: AlbumFacility = {
    chooseImage(options) {
      opened.push(options)
      const picked = picks.shift() ?? []
      return Promise.resolve(picked.slice(0, options.count).map((picture) => files.create(picture, 'picked.png')))
    },
  }
  const control = {
    /** Every time the album opened, with what it was asked. */
    opened,
    /** The next time the album opens, the user picks these pictures. */
    pickNext(...pictures: Blob[]) {
      picks.push(pictures)
    },
  }
  return { facility, control }
}
