/** The demo's word book: English words of the upgrade exam with their Chinese meanings. */
export interface VocabEntry {
  /**
   * One-based position in WORDS, so inserting or reordering a pair changes the id of each later
   * word.
   */
  id: number
  word: string
  definition: string
}

/**
 * Pairs of word and definition; the order matters because ids come from it. There are 60 pairs,
 * and the trainer's browser test expects that total ("0/60") and "abandon" as the first card.
 */
const WORDS: [string, string][] = [
  ['abandon', 'v. 放弃；抛弃'],
  ['ability', 'n. 能力；才能'],
  ['absorb', 'v. 吸收；吸引……的注意'],
  ['academic', 'adj. 学术的；学院的'],
  ['accept', 'v. 接受；认可'],
  ['access', 'n. 通道；使用权 v. 访问'],
  ['accompany', 'v. 陪伴；伴随'],
  ['accurate', 'adj. 准确的；精确的'],
  ['achieve', 'v. 达到；取得'],
  ['acquire', 'v. 获得；学到'],
  ['adapt', 'v. 适应；改编'],
  ['adequate', 'adj. 足够的；适当的'],
  ['admire', 'v. 钦佩；欣赏'],
  ['advantage', 'n. 优势；好处'],
  ['affect', 'v. 影响；感动'],
  ['afford', 'v. 买得起；负担得起'],
  ['analyse', 'v. 分析'],
  ['anxious', 'adj. 焦虑的；渴望的'],
  ['apparent', 'adj. 明显的；表面上的'],
  ['appreciate', 'v. 欣赏；感激'],
  ['approach', 'n. 方法 v. 接近'],
  ['appropriate', 'adj. 适当的；恰当的'],
  ['assume', 'v. 假定；承担'],
  ['attitude', 'n. 态度；看法'],
  ['available', 'adj. 可获得的；有空的'],
  ['average', 'adj. 平均的 n. 平均数'],
  ['avoid', 'v. 避免；躲开'],
  ['aware', 'adj. 意识到的；知道的'],
  ['balance', 'n. 平衡 v. 使平衡'],
  ['behave', 'v. 表现；举止'],
  ['benefit', 'n. 好处；利益 v. 有益于'],
  ['budget', 'n. 预算'],
  ['capable', 'adj. 有能力的；能干的'],
  ['challenge', 'n. 挑战 v. 向……挑战'],
  ['character', 'n. 性格；角色；字符'],
  ['climate', 'n. 气候；风气'],
  ['colleague', 'n. 同事'],
  ['communicate', 'v. 交流；沟通'],
  ['compare', 'v. 比较；比作'],
  ['competition', 'n. 竞争；比赛'],
  ['confident', 'adj. 自信的；确信的'],
  ['consequence', 'n. 结果；后果'],
  ['consider', 'v. 考虑；认为'],
  ['contribute', 'v. 贡献；捐助'],
  ['convenient', 'adj. 方便的；便利的'],
  ['create', 'v. 创造；创作'],
  ['culture', 'n. 文化；文明'],
  ['decline', 'v. 下降；谢绝 n. 衰退'],
  ['demand', 'n. 需求 v. 要求'],
  ['depend', 'v. 依靠；取决于'],
  ['describe', 'v. 描述；形容'],
  ['determine', 'v. 决定；确定'],
  ['develop', 'v. 发展；开发'],
  ['efficient', 'adj. 高效的；有能力的'],
  ['emphasis', 'n. 强调；重点'],
  ['encourage', 'v. 鼓励；促进'],
  ['environment', 'n. 环境；周围状况'],
  ['essential', 'adj. 必要的；本质的'],
  ['evidence', 'n. 证据；迹象'],
  ['experience', 'n. 经验；经历 v. 体验'],
]

/**
 * The index starts at 0 and ids at 1: "abandon" gets 1, "experience", the last, gets 60. No entry
 * has id 0.
 */
export const VOCABULARY: readonly VocabEntry[] = WORDS.map(([word, definition], i) => ({ id: 1 + i, word, definition }))

/**
 * Takes an id of unknown type, so a number and its string form find the same entry: "2" gives
 * "ability".
 */
export function vocabEntry(id: unknown): VocabEntry | undefined {
  // Text that is no number, or undefined, becomes NaN, which equals nothing; null becomes 0, which
  // no entry uses. Both end as undefined.
  const n = Number(id)
  return VOCABULARY.find((w) => w.id === n)
}
