/**
 * The page table: every route of the app in its order, with its window settings, and the tab
 * bar. A route whose page file does not exist yet opens an empty page under its window title.
 *
 * A route's page file is src/pages/ + the route without its leading "pages/" + ".vue"
 * (pages/index/login is src/pages/index/login.vue, component/treeList/treeList is
 * src/pages/component/treeList/treeList.vue); each is its own chunk, loaded when first opened.
 * src/pages holds nothing else: pieces several routes share live in src/features/<area>/ and
 * src/components/.
 */
import type { Component } from 'vue'
import type { RouteConfig, TabBarConfig, WindowConfig } from '@/platform'

export const APP_NAME = 'Tovira云课堂'
export const ENTRY_ROUTE = 'pages/index/index'

export interface RouteEntry {
  route: string
  title: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  disableScroll?: boolean
}

export const pageTable = [
  { route: 'pages/index/index', title: ' ', enablePullDownRefresh: true }, // home tab; entry page
  { route: 'pages/index/_Index', title: ' ', enablePullDownRefresh: true }, // alternate home page (opened by nothing)
  { route: 'pages/user/order/index', title: '我的订单' }, // bought courses, packages and live lessons
  { route: 'pages/user/message/index', title: APP_NAME }, // messages: system notices and replies
  { route: 'pages/article/index', title: '资讯', enablePullDownRefresh: true, onReachBottomDistance: 100 }, // articles
  { route: 'pages/answer/detail', title: APP_NAME }, // question-and-answer post with its comments
  { route: 'pages/answer/answer', title: APP_NAME }, // answer form
  { route: 'pages/course/detail', title: '课程' }, // video course page
  { route: 'pages/course/search', title: ' ', enablePullDownRefresh: true }, // course search
  { route: 'pages/course/package_detail', title: APP_NAME }, // course package page
  { route: 'pages/course/course_list', title: APP_NAME }, // all courses
  { route: 'pages/course/package_list', title: APP_NAME }, // course packages
  { route: 'pages/course/thirdcourse', title: APP_NAME }, // courses of one course group
  { route: 'pages/article/author', title: APP_NAME }, // teacher profile
  { route: 'pages/article/detail', title: ' ' }, // one article
  { route: 'pages/logs/logs', title: '查看启动日志' }, // launch log (opened by nothing)
  { route: 'pages/user/center/index', title: '我的' }, // user-centre tab
  { route: 'pages/user/follow/index', title: APP_NAME }, // followed teachers
  { route: 'pages/user/answer/index', title: '我的回答' }, // the user's answers
  { route: 'pages/user/setup/index', title: '我的设置' }, // settings
  { route: 'pages/user/history/index', title: '学习记录' }, // study history
  { route: 'pages/user/favorite/index', title: '我的收藏' }, // favourite courses
  { route: 'pages/user/setup/aboutus', title: '关于我们' }, // about us
  { route: 'pages/user/setup/bindphone', title: '绑定信息' }, // profile form of the settings
  { route: 'pages/user/vip/index', title: APP_NAME }, // membership plans
  { route: 'pages/user/order_submit/index', title: APP_NAME }, // fixed sample of a checkout screen
  { route: 'pages/user/bp/index', title: APP_NAME }, // points ledger
  { route: 'pages/user/message/detail', title: APP_NAME }, // one notice
  { route: 'pages/user/finished-course/index', title: APP_NAME }, // finished courses
  { route: 'pages/comment/myEvaluate', title: APP_NAME }, // learners' evaluations of a course
  { route: 'pages/comment/create', title: '我的评论' }, // comment form
  { route: 'pages/login/error', title: '登录失败' }, // authorisation help (opened by nothing)
  { route: 'pages/login/bindmobile', title: '绑定信息' }, // profile completion
  { route: 'pages/login/disable', title: APP_NAME }, // account disabled
  { route: 'pages/order/submit', title: APP_NAME }, // checkout
  { route: 'pages/index/login', title: APP_NAME }, // sign-in
  { route: 'pages/question/index', title: APP_NAME, disableScroll: false }, // bank categories
  { route: 'pages/question/answer', title: APP_NAME }, // chapter practice session
  { route: 'pages/question/answer_exam', title: APP_NAME }, // paper session
  { route: 'pages/question/question_error', title: APP_NAME }, // error book
  { route: 'pages/question/question_collect', title: APP_NAME }, // favourite questions
  { route: 'pages/question/question_note', title: APP_NAME }, // questions with notes
  { route: 'pages/question/question_detail', title: APP_NAME }, // bank hub
  { route: 'pages/question/question_list', title: APP_NAME }, // sub-categories of a bank category
  { route: 'pages/question/question_tab', title: APP_NAME }, // answer card
  { route: 'pages/user/question/my_question', title: APP_NAME }, // the user's banks
  { route: 'pages/course/audio', title: APP_NAME }, // audio course page
  { route: 'pages/search/course', title: APP_NAME }, // keyword course search
  { route: 'pages/question/question_log', title: APP_NAME }, // score history
  { route: 'pages/english/index', title: '专升本必背英语词汇' }, // vocabulary trainer
  { route: 'pages/english/study', title: '专升本必备英语词汇' }, // word study cards
  { route: 'pages/english/review', title: '专升本必备英语词汇' }, // test menu
  { route: 'pages/english/word', title: '专升本必备英语词汇' }, // meaning test
  { route: 'pages/english/dictation', title: '专升本必备英语词汇' }, // dictation test
  { route: 'pages/english/list', title: APP_NAME, onReachBottomDistance: 100 }, // word lists
  { route: 'pages/user/coupon/index', title: APP_NAME }, // the user's coupons
  { route: 'pages/zsbcx/search/search', title: APP_NAME }, // school and major lookup
  { route: 'pages/index/forget', title: APP_NAME }, // password reset
  { route: 'pages/index/agreement', title: APP_NAME }, // agreement text
  { route: 'pages/index/reg', title: APP_NAME }, // registration
  { route: 'pages/zsbcx/list/list', title: APP_NAME }, // schools for a major
  { route: 'pages/zsbcx/index/index', title: APP_NAME }, // majors admitted to a school's bachelor major
  { route: 'component/treeList/treeList', title: APP_NAME }, // the tree list component, listed as a route; its file is src/pages/component/treeList/treeList.vue
  { route: 'pages/user/kpm/kpm', title: 'KPM图谱' }, // KPM graph
  { route: 'pages/course/list/list', title: '' }, // course tab
  { route: 'pages/question/daily/daily', title: APP_NAME }, // daily practice
  { route: 'pages/question/list/list', title: APP_NAME }, // question-bank tab
  { route: 'pages/question/exam/exam', title: APP_NAME }, // timed mock exam
  { route: 'pages/question/need_exam/need_exam', title: APP_NAME }, // chapter evaluation in groups
  { route: 'pages/question/accuracy/accuracy', title: APP_NAME }, // accuracy by question type
  { route: 'pages/question/ranking/index', title: APP_NAME }, // exam ranking
] as const satisfies readonly RouteEntry[]

export const windowConfig: WindowConfig = {
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: APP_NAME,
  backgroundTextStyle: 'light',
}

export const tabBar = {
  color: '#A6A7AA',
  selectedColor: '#0486FE',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  list: [
    {
      pagePath: 'pages/index/index',
      text: '主页',
      iconPath: 'static/images/iconPlay.png',
      selectedIconPath: 'static/images/iconPlay_selected.png',
    },
    {
      pagePath: 'pages/course/list/list',
      text: '课程',
      iconPath: 'static/images/iconCate.png',
      selectedIconPath: 'static/images/iconCate_selected.png',
    },
    {
      pagePath: 'pages/question/list/list',
      text: '题库',
      iconPath: 'static/images/tiku.png',
      selectedIconPath: 'static/images/tiku2.png',
    },
    {
      pagePath: 'pages/user/center/index',
      text: '我的',
      iconPath: 'static/images/iconMyself.png',
      selectedIconPath: 'static/images/iconMyself_selected.png',
    },
  ],
} as const satisfies TabBarConfig<AppRoute>

/** Addresses pages send although no page answers them: they fail as the platform's do. */
export const deadEndRoutes = [
  'pages/live/list', // the whole list of live lessons
  'pages/live/detail', // one live lesson
  'pages/live/in_live', // a live lesson's room
  'package/question/pages/question/answer', // the answering page the answer form hands over to
] as const

export type AppRoute = (typeof pageTable)[number]['route']
export type AppTabRoute = (typeof tabBar.list)[number]['pagePath']
export type AppDeadEnd = (typeof deadEndRoutes)[number]

declare module '@/platform/routes' {
  interface RouteRegistry {
    route: AppRoute
    tab: AppTabRoute
    deadEnd: AppDeadEnd
  }
}

type PageLoaders = Record<string, () => Promise<Component>>

// The home tab and the sign-in page a signed-out user is sent to load straight from the entry.
// The other pages' loaders, with the lists of files each one preloads, live in a chunk of their
// own, so the entry does not grow with every page the app gains.
const firstPages: PageLoaders = import.meta.glob<Component>(['../pages/index/index.vue', '../pages/index/login.vue'])
let laterPages: Promise<PageLoaders> | null = null

/** The loaders of the pages the entry does not carry; fetched once, on first use. */
export function laterPageLoaders(): Promise<PageLoaders> {
  laterPages ??= import('./pageLoaders').then(
    (m) => m.pageLoaders,
    (err: unknown) => {
      laterPages = null // a failed fetch is tried again on the next page opened
      throw err
    },
  )
  return laterPages
}

/** The page file of a route, as the globs name it. */
export function pageFileOf(route: string): string {
  return '../pages/' + route.replace(/^pages\//, '') + '.vue'
}

export const tabRoutes: ReadonlySet<string> = new Set(tabBar.list.map((t) => t.pagePath))

const emptyPage = () => import('./EmptyPage.vue')

function loaderOf(file: string): () => Promise<Component> {
  return firstPages[file] ?? (() => laterPageLoaders().then((pages) => (pages[file] ?? emptyPage)()))
}

export function routeConfigs(): RouteConfig[] {
  return pageTable.map((r: RouteEntry) => ({
    route: r.route,
    title: r.title,
    enablePullDownRefresh: !!r.enablePullDownRefresh,
    onReachBottomDistance: r.onReachBottomDistance ?? 50,
    isTab: tabRoutes.has(r.route),
    disableScroll: r.disableScroll,
    load: loaderOf(pageFileOf(r.route)),
  }))
}
