// The browser shell goes in first. Start-up's modules read it while they load, so they come
// after it as a chunk of their own: a chunk they share with pages would otherwise load first.
import '@/shell/browser/install'

void import('./start')
