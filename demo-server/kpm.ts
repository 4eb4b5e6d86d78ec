/**
 * The demo's KPM figures: per subject, the categories with the learner's mastery in percent and
 * their sub-categories. The subjects of the KPM page (234 computer, 283 maths, 284 English,
 * 285 Chinese) and the catalogue's own categories (1 maths, 2 English, 3 computer, 4 Chinese).
 */
import type { KpmRow } from '../src/app/endpoints/course'

type Child = [string, number]
/**
 * Category name, mastery percent, `kid`, sub-categories. The two numbers share a type, so swapping
 * them by mistake would still compile.
 */
type Row = [string, number, number, Child[]]

/**
 * A category's percent is entered by hand, not computed from its children: the Windows row says 55
 * while its children, 60 and 42, average 51. Changing a child therefore leaves the parent as it
 * is.
 */
const subjects: Record<string, Row[]> = {
  computer: [
    [
      '计算机基础知识',
      72,
      103,
      [
        ['计算机发展', 90],
        ['数制与编码', 64],
        ['硬件组成', 58],
        ['软件系统', 75],
      ],
    ],
    [
      'Windows操作系统',
      55,
      103,
      [
        ['文件管理', 60],
        ['控制面板', 42],
      ],
    ],
    [
      'Office办公软件',
      38,
      103,
      [
        ['Word', 50],
        ['Excel', 30],
        ['PowerPoint', 34],
      ],
    ],
    [
      '计算机网络',
      16,
      103,
      [
        ['网络协议', 12],
        ['互联网应用', 0],
      ],
    ],
  ],
  maths: [
    [
      '函数、极限与连续',
      81,
      101,
      [
        ['函数', 95],
        ['极限', 78],
        ['连续性', 70],
      ],
    ],
    [
      '一元函数微分学',
      47,
      101,
      [
        ['导数', 52],
        ['微分中值定理', 35],
        ['导数应用', 54],
      ],
    ],
    [
      '一元函数积分学',
      23,
      101,
      [
        ['不定积分', 30],
        ['定积分', 16],
      ],
    ],
    [
      '常微分方程',
      0,
      101,
      [
        ['一阶方程', 0],
        ['二阶线性方程', 0],
      ],
    ],
  ],
  english: [
    [
      '词汇与语法',
      66,
      102,
      [
        ['核心词汇', 70],
        ['时态语态', 62],
      ],
    ],
    [
      '阅读理解',
      52,
      102,
      [
        ['细节题', 58],
        ['主旨题', 46],
      ],
    ],
    [
      '写作',
      28,
      105,
      [
        ['书信', 35],
        ['短文', 21],
      ],
    ],
  ],
  chinese: [
    [
      '古代诗文',
      74,
      104,
      [
        ['唐诗', 88],
        ['宋词', 69],
        ['先秦散文', 65],
      ],
    ],
    [
      '现代文阅读',
      45,
      104,
      [
        ['散文', 50],
        ['小说', 40],
      ],
    ],
    ['写作', 31, 104, [['议论文', 31]]],
  ],
}

/**
 * Both numberings lead to the same rows, so '234' and '3' each give the computer subject.
 * `subjects` is typed with plain string keys, so the compiler won't catch a misspelt subject here;
 * `kpmRows` would throw on it.
 */
const byCategory: Record<string, keyof typeof subjects> = {
  '234': 'computer',
  '283': 'maths',
  '284': 'english',
  '285': 'chinese',
  '1': 'maths',
  '2': 'english',
  '3': 'computer',
  '4': 'chinese',
}

/** The rows of a category; an unknown one has none. */
export function kpmRows(cid: unknown): KpmRow[] {
  // The text form lets the number 283 and the string '283' find the same subject.
  const subject = byCategory[String(cid)]
  if (!subject) return []
  // Builds new objects on each call, so a caller may change its rows without touching the table.
  // Category '1' starts with a row of `counts` 81, `kid` 101 and three children.
  return subjects[subject].map(([cate_name, counts, kid, children]) => ({
    cate_name,
    counts,
    kid,
    children: children.map(([name, value]) => ({ cate_name: name, counts: value })),
  }))
}
