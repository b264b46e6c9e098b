/**
 * The speech module: everything a page needs to record the learner, upload the clip, score
 * it and show the result. Pages import from here only; none re-implements a part of it.
 *
 * A speaking page's round (in `setup()`, beside `life: usePageLife()`):
 *   const round = useSpeechRound<Target>(life, caller, { feature, failText, loadingText?, accept?, refused? })
 *   round.recording                            // a take is being recorded
 *   const take = await round.record(target)   // { target, file } at the stop; undefined if it never started
 *   round.stop()
 *   const scored = await round.score(take)    // behind the masked "评分中~": { ok: true, score, address,
 *     body, current, close(), fail() } | { ok: false, current }; `failText` shows only while `current`
 *     (the page still open and no later take gone to scoring)
 *   const lookup = useWordLookup(life)         // feeds <DictionaryPopup>: show, word, playing, picked,
 *     look(unit, index), say(), dismiss()
 *   onPlayerDone(player, done)                 // the end or stop of a player's audio
 *
 * Recording by hand (the engines):
 *   const recorder = usePageRecorder(life)     // the page's client of the one recorder
 *   recorder.setHandlers({ onStart, onPause, onStop({ tempFilePath, duration, cause }), onError })
 *   recorder.start(recorderSettings('followRead'))   // or ('levelItem', { speakTime }), ('aiChat', { lang })
 *   recorder.stop()
 *   - `cause` of the stop: 'request', 'limit' (its maximum reached) or 'hidden' (the page hid;
 *     the stop still reaches the page, which uploads it or, like the AI chat, drops it).
 *   - `onError(error)`: `explainRecorderError(error)` (a refusal explains the permission, a missing
 *     or busy microphone or an insecure page says so).
 *   const player = usePagePlayer(life)         // src, play, pause, stop, seek, playbackRate, on(event, fn)
 *   useKeepScreenOn()                          // screen on while the page shows
 *   showPlayToast(text, duration)              // the masked loading toast while audio starts
 *   const recordPer = useRecordPer(life)       // Ref: 3 off iOS; 1 allowed, 2 refused, 0 undecided
 *
 * Protocol (callers: 'level', 'topicRead', 'topicFree', 'readChallengeEn', 'readChallengeJp',
 * 'oneSentence', 'followRead', 'dubbing'):
 *   uploadRecording(caller, { tempFilePath, duration }) → { ok: true, handle } | { ok: false, reason }
 *     (only a 2xx reply naming a clip path "/…" is a handle; a web page or JSON record is a failure)
 *   scoreRecording(caller, { userid, handle, refText }) → { ok: true, score } | { ok: false, reason }
 *     (JSON through the catalogue with the bearer header; form-encoded without it for
 *     follow-read and dubbing; `lang` per caller; no numeric `SuggestedScore` is a failure,
 *     'unscored', which carries the answered body)
 *   clipPath(handle), clipAddress(handle)      // the stored clip's path, and its address to play
 *   keptWords(caller, words)                   // without "*" fillers where the caller drops them
 *   itemWords(caller, words)                   // kept words, or [{}] when none (test items)
 *   shownMeasures(caller, score)               // { accuracy, fluency, completion }, whole 0–100
 *   wordColour(colourCaller, word)             // 'good' | 'poor' | undefined
 *     (colour callers: 'level', 'followRead', 'readChallenge', 'oneSentence', 'analysis')
 *   mycheck(handle, words)                     // handle without backslashes + "||" + JSON
 *   readAloudPieces(text), markPieces(pieces, words)   // `qttitleEve` and its word scores
 */
export * from './settings'
export * from './protocol'
export * from './devices'
export * from './round'
export * from './wordLookup'
