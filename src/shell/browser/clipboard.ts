// Writing to the clipboard. The asynchronous clipboard exists only on secure pages and may be
// refused; the page's own copy command is the fallback. Nothing is read back: reading asks
// the user for a permission of its own.

/** Copies through a hidden text field and the document's copy command. */
function copyThroughField(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    field.remove()
  }
}

export async function writeClipboard(text: string): Promise<void> {
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard')
    await navigator.clipboard.writeText(text)
  } catch {
    copyThroughField(text)
  }
}
