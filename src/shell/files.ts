// Temporary files: recordings, drawn images and downloads live here until they are uploaded,
// shown or saved. A path names one file for the run of the app.

export interface TempFileFacility {
  /** Keeps the content as a temporary file and returns its path. */
  create(content: Blob, name?: string): string
  /** The file at that path; rejects when the path names no temporary file. */
  read(path: string): Promise<File>
}

const DEFAULT_NAME = 'file'

/** The shared store of temporary files; `pathFor` decides what a path looks like. */
export function createTempFiles(
  pathFor: (file: File) => string,
  fallback: (path: string) => Promise<File> = (path) => Promise.reject(new Error(`no temporary file ${path}`)),
): TempFileFacility {
  const files = new Map<string, File>()
  return {
    create(content, name) {
      const fileName = name ?? (content instanceof File ? content.name : DEFAULT_NAME)
      const file = new File([content], fileName, { type: content.type })
      const path = pathFor(file)
      files.set(path, file)
      return path
    },
    read(path) {
      const file = files.get(path)
      return file ? Promise.resolve(file) : fallback(path)
    },
  }
}
