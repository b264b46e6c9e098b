// The background-audio service ($bgm); filled in with the audio service.
export const bgm = {}
export default bgm
