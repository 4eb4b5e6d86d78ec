/**
 * Sample admissions of the upgrade exam: which bachelor major of which school takes which
 * junior-college majors, by major category. Figures are made up; 0 means "not published yet".
 */
export interface Admission {
  /**
   * Compared by exact equality in `specialistsOf` and in the school search, so a spelling variant
   * would form a category of its own.
   */
  category: string
  /**
   * School and `book` together identify an entry: the `specialist` endpoint takes the first match,
   * so a second entry with the same pair would never be reached there.
   */
  school: string
  book: string
  /** 0 public, 1 private */
  nature: number
  ordinary: number
  jianka: number
  money: number
  examinee: number
  examinee_ms: number
  examinee_ty: number
  examinee_pk: number
  remarks: string
  /** the junior-college majors that may apply */
  specialists: string[]
}

/**
 * The other computing entries list only majors found here, and the first entry uses this whole
 * list, so `specialistsOf` returns these six in this order for their category.
 */
const COMPUTING = ['计算机应用技术', '计算机网络技术', '软件技术', '大数据技术', '云计算技术应用', '移动应用开发']
const ENGLISH = ['商务英语', '应用英语', '旅游英语', '英语教育']

/**
 * Builds a full record from the figures that are known; whatever is left out of `figures` gets a
 * default.
 */
function admission(
  category: string,
  school: string,
  book: string,
  figures: Partial<Omit<Admission, 'category' | 'school' | 'book' | 'specialists'>>,
  specialists: string[],
): Admission {
  // The spread must come after the defaults, or the zeros would overwrite the given figures. The
  // e-commerce entry passes only `nature`, `ordinary`, `money` and `examinee`, so its `jianka`
  // stays 0 and its `remarks` empty.
  return {
    category,
    school,
    book,
    nature: 0,
    ordinary: 0,
    jianka: 0,
    money: 0,
    examinee: 0,
    examinee_ms: 0,
    examinee_ty: 0,
    examinee_pk: 0,
    remarks: '',
    ...figures,
    specialists,
  }
}

/**
 * The order here is the order users see, since the school search only filters: '计算机类' with
 * '移动应用开发' gives 郑州轻工业大学, then 河南工程学院. It also decides which suggestions survive the cut to ten.
 */
export const ADMISSIONS: Admission[] = [
  admission(
    '计算机类',
    '郑州轻工业大学',
    '计算机科学与技术',
    {
      ordinary: 236,
      jianka: 206,
      money: 4400,
      examinee: 120,
      examinee_ms: 18,
      examinee_ty: 12,
      examinee_pk: 6,
      remarks: '学制两年，须参加学校组织的专业技能考核。',
    },
    COMPUTING,
  ),
  admission(
    '计算机类',
    '河南工程学院',
    '软件工程',
    { ordinary: 228, jianka: 0, money: 5000, examinee: 90, examinee_ms: 10, examinee_ty: 0, examinee_pk: 4 },
    ['软件技术', '计算机应用技术', '移动应用开发', '大数据技术'],
  ),
  admission(
    '计算机类',
    '黄河科技学院',
    '数据科学与大数据技术',
    { nature: 1, ordinary: 0, jianka: 0, money: 0, examinee: 150, remarks: '2026年学费标准待物价部门核定后公布。' },
    ['大数据技术', '云计算技术应用', '计算机网络技术', '计算机应用技术'],
  ),
  admission(
    '计算机类',
    '安阳工学院',
    '网络工程',
    { ordinary: 219, jianka: 190, money: 4400, examinee: 60, examinee_ms: 6, examinee_ty: 4, examinee_pk: 2 },
    ['计算机网络技术', '云计算技术应用', '计算机应用技术'],
  ),
  admission(
    '普通理科类',
    '河南理工大学',
    '机械设计制造及其自动化',
    { ordinary: 241, jianka: 212, money: 4800, examinee: 80, examinee_ms: 12, examinee_ty: 8, examinee_pk: 4 },
    ['机电一体化技术', '机械制造及自动化', '工业机器人技术'],
  ),
  admission(
    '普通理科类',
    '河南城建学院',
    '土木工程',
    { ordinary: 215, jianka: 180, money: 4400, examinee: 110, examinee_ms: 9, examinee_ty: 6, examinee_pk: 0 },
    ['建筑工程技术'],
  ),
  admission(
    '普通理科类',
    '郑州科技学院',
    '电气工程及其自动化',
    { nature: 1, ordinary: 205, jianka: 0, money: 15800, examinee: 200, remarks: '民办院校，另收住宿费每年1200元。' },
    ['电气自动化技术', '机电一体化技术', '工业机器人技术'],
  ),
  admission(
    '普通文科类',
    '河南财经政法大学',
    '会计学',
    { ordinary: 252, jianka: 226, money: 4400, examinee: 70, examinee_ms: 14, examinee_ty: 10, examinee_pk: 3 },
    ['大数据与会计', '金融服务与管理', '工商企业管理'],
  ),
  admission(
    '普通文科类',
    '商丘师范学院',
    '小学教育',
    { ordinary: 238, jianka: 210, money: 3900, examinee: 95, examinee_ms: 8, examinee_ty: 5, examinee_pk: 2 },
    ['小学教育', '学前教育', '汉语'],
  ),
  admission('普通文科类', '郑州工商学院', '电子商务', { nature: 1, ordinary: 198, money: 16800, examinee: 180 }, [
    '电子商务',
    '市场营销',
    '物流管理',
    '工商企业管理',
  ]),
  admission('普通文科类', '南阳理工学院', '法学', { ordinary: 0, jianka: 0, money: 4400, examinee: 0 }, ['法律事务', '文秘']),
  admission(
    '艺体类',
    '河南科技学院',
    '视觉传达设计',
    { ordinary: 196, jianka: 170, money: 7000, examinee: 60, examinee_ms: 5, examinee_ty: 2, examinee_pk: 2 },
    ['视觉传达设计', '动漫制作技术', '环境艺术设计'],
  ),
  admission(
    '艺体类',
    '周口师范学院',
    '音乐学',
    { ordinary: 188, jianka: 0, money: 6000, examinee: 40, remarks: '须参加学校组织的专业加试。' },
    ['音乐表演', '舞蹈表演'],
  ),
  admission(
    '英语类',
    '信阳师范大学',
    '英语',
    { ordinary: 232, jianka: 205, money: 3900, examinee: 85, examinee_ms: 10, examinee_ty: 6, examinee_pk: 3 },
    ENGLISH,
  ),
  admission('英语类', '郑州升达经贸管理学院', '商务英语', { nature: 1, ordinary: 190, money: 15000, examinee: 120 }, [
    '商务英语',
    '应用英语',
    '旅游英语',
  ]),
]

/** every junior-college major of a category, each once */
export function specialistsOf(category: string): string[] {
  const seen = new Set<string>()
  // A set drops repeats and keeps the order of first appearance. For '普通理科类' the three entries
  // list 3 + 1 + 3 = 7 majors, two of them repeated, so 5 remain.
  for (const a of ADMISSIONS) if (a.category === category) for (const s of a.specialists) seen.add(s)
  // An unknown category gives an empty list, which the caller can filter and slice without a
  // check.
  return [...seen]
}
