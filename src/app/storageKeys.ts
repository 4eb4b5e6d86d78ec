/** Keys of the phone's key-value store that the app writes or reads. */
export const StorageKey = {
  uid: 'uid',
  token: 'token',
  openid: 'openid',
  isRegister: 'is_register',
  regBp: 'reg_bp',
  appstatus: 'appstatus',
  xieyi: 'xieyi',
  showCid: 'show_cid',
  adminUid: 'admin_uid',
  logs: 'logs',
  questionId: 'question_id',
  courseid: 'courseid',
  /** the course whose track the background player plays, and its panel state */
  studyCid: 'study_cid',
  studyAudioConfig: 'study_audioConfig',
} as const

/** Request fields copied from the store of the same name; only `token` is ever written. */
export const LEGACY_AUTH_KEYS = ['rawData', 'signature', 'token', 'iv', 'encryptedData'] as const
