// The word lookup of a passage shown word by word: the tapped word's mark, its dictionary entry
// in the dictionary popup, and its spoken form on a player of its own.
import { reactive } from 'vue'
import type { Lifetime } from '@/static/common/pageLife'
import { lookUpWord, type DictionaryWord } from '@/static/common/dictionary'
import { onPlayerDone, usePagePlayer } from './devices'

export interface WordLookup {
  /** The popup is open. */
  show: boolean
  /** The entry it shows. */
  word: DictionaryWord | undefined
  /** Its spoken form is playing. */
  playing: boolean
  /** The position of the tapped word, -1 when none is marked. */
  picked: number
  /** Marks the word at `index`, looks it up and opens the popup when it is found. */
  look(unit: string, index: number): Promise<void>
  /** Plays the entry's spoken form. */
  say(): void
  /** The popup closed by a tap outside it: the mark goes too. */
  dismiss(): void
}

/**
 * The page's word lookup, from `setup()`; it feeds the dictionary popup:
 * `<DictionaryPopup v-model:show="lookup.show" :word="lookup.word" :playing="lookup.playing" @dismiss="lookup.dismiss" @play="lookup.say" />`
 */
export function useWordLookup(life: Lifetime): WordLookup {
  const sound = usePagePlayer(life)
  const lookup: WordLookup = reactive({
    show: false,
    word: undefined as DictionaryWord | undefined,
    playing: false,
    picked: -1,
    async look(unit: string, index: number) {
      lookup.picked = index
      const found = await lookUpWord(unit)
      if (!found || !life.alive) return
      lookup.word = found
      lookup.show = true
    },
    say() {
      if (!lookup.word) return
      sound.src = lookup.word.w4
      sound.play()
      lookup.playing = true
    },
    dismiss: () => (lookup.picked = -1),
  })
  onPlayerDone(sound, () => (lookup.playing = false))
  return lookup
}
