/** The audio course page's pieces: its fields, the access rules, the frame and the playing side. */
export * from './fields'
export * from './access'
export * from './useAudioCourse'
export * from './useAudioPlayback'
