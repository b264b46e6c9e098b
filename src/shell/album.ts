// Picking pictures from the phone's photo album (or its camera).

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures. */
  count: number
  sourceType: ImageSource[]
}

export interface AlbumFacility {
  /** Temporary files (`shell.files`) of the chosen pictures; empty when the user cancels. */
  chooseImage(options: ChooseImageOptions): Promise<string[]>
}
