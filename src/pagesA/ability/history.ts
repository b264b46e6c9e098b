// The history list's paging: one request at a time, the page number moves on only when a page
// arrives, and a page without rows ends the list (an overstated total never asks forever).
import type { AssessmentResult, HistoryPage } from '@/api/assessment'

export const HISTORY_PAGE_SIZE = 12

export class HistoryPaging {
  rows: AssessmentResult[] = []
  total = 0
  /** The last page that arrived; 0 before the first. */
  page = 0
  busy = false
  ended = false

  /** The page to ask for now, if any: the first, or the next while rows are missing. */
  next(): number | undefined {
    if (this.busy || this.ended) return undefined
    if (this.page > 0 && (this.total <= 0 || this.rows.length >= this.total)) return undefined
    this.busy = true
    return this.page + 1
  }

  /** Files the answer to `page`; undefined when it failed (the same page is asked again). */
  settle(page: number, loaded: HistoryPage | undefined): void {
    this.busy = false
    if (!loaded) return
    this.total = loaded.total
    this.page = page
    if (loaded.rows.length === 0) this.ended = true
    this.rows = page === 1 ? loaded.rows : [...this.rows, ...loaded.rows]
  }
}

/** "测试结果：" and the verdict of the row's first level record; nothing after it without one. */
export function resultText(row: AssessmentResult): string {
  const verdict = row.le[0]
  if (!verdict) return '测试结果：'
  if (verdict.model === '' || verdict.model === '1') return `测试结果：${verdict.level}`
  return `测试结果：${Math.trunc(Number(verdict.fraction) || 0)}分`
}
