/**
 * The page table: every route of the app in its order, with its window settings, the tab bar
 * and the network time-outs. A route whose page file does not exist yet opens an empty page
 * under its window title.
 */
import type { Component } from 'vue'
import type { RouteConfig } from '@/platform/router'
import type { TabBarConfig, WindowConfig } from '@/platform/shell/types'
import { DEFAULT_TITLE } from '@/platform/window'

export const APP_NAME = 'Tovira云课堂'
export const ENTRY_ROUTE = 'pages/index/index'

export interface RouteEntry {
  route: string
  title: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  isTab?: boolean
  /** listed as a route although it is a component */
  isComponent?: boolean
  disableScroll?: boolean
}

export const pageTable: RouteEntry[] = [
  { route: 'pages/index/index', title: ' ', enablePullDownRefresh: true, isTab: true }, // home tab; entry page
  { route: 'pages/index/_Index', title: ' ', enablePullDownRefresh: true }, // alternate home page (opened by nothing)
  { route: 'pages/user/order/index', title: '我的订单' }, // bought courses, packages and live lessons
  { route: 'pages/user/message/index', title: DEFAULT_TITLE }, // messages: system notices and replies
  { route: 'pages/article/index', title: '资讯', enablePullDownRefresh: true, onReachBottomDistance: 100 }, // articles
  { route: 'pages/answer/detail', title: DEFAULT_TITLE }, // question-and-answer post with its comments
  { route: 'pages/answer/answer', title: DEFAULT_TITLE }, // answer form
  { route: 'pages/course/detail', title: '课程' }, // video course page
  { route: 'pages/course/search', title: ' ', enablePullDownRefresh: true }, // course search
  { route: 'pages/course/package_detail', title: DEFAULT_TITLE }, // course package page
  { route: 'pages/course/course_list', title: DEFAULT_TITLE }, // all courses
  { route: 'pages/course/package_list', title: DEFAULT_TITLE }, // course packages
  { route: 'pages/course/thirdcourse', title: DEFAULT_TITLE }, // courses of one course group
  { route: 'pages/article/author', title: DEFAULT_TITLE }, // teacher profile
  { route: 'pages/article/detail', title: ' ' }, // one article
  { route: 'pages/logs/logs', title: '查看启动日志' }, // launch log (opened by nothing)
  { route: 'pages/user/center/index', title: '我的', isTab: true }, // user-centre tab
  { route: 'pages/user/follow/index', title: DEFAULT_TITLE }, // followed teachers
  { route: 'pages/user/answer/index', title: '我的回答' }, // the user's answers
  { route: 'pages/user/setup/index', title: '我的设置' }, // settings
  { route: 'pages/user/history/index', title: '学习记录' }, // study history
  { route: 'pages/user/favorite/index', title: '我的收藏' }, // favourite courses
  { route: 'pages/user/setup/aboutus', title: '关于我们' }, // about us
  { route: 'pages/user/setup/bindphone', title: '绑定信息' }, // profile form of the settings
  { route: 'pages/user/vip/index', title: DEFAULT_TITLE }, // membership plans
  { route: 'pages/user/order_submit/index', title: DEFAULT_TITLE }, // fixed sample of a checkout screen
  { route: 'pages/user/bp/index', title: DEFAULT_TITLE }, // points ledger
  { route: 'pages/user/message/detail', title: DEFAULT_TITLE }, // one notice
  { route: 'pages/user/finished-course/index', title: DEFAULT_TITLE }, // finished courses
  { route: 'pages/comment/myEvaluate', title: DEFAULT_TITLE }, // learners' evaluations of a course
  { route: 'pages/comment/create', title: '我的评论' }, // comment form
  { route: 'pages/login/error', title: '登录失败' }, // authorisation help (opened by nothing)
  { route: 'pages/login/bindmobile', title: '绑定信息' }, // profile completion
  { route: 'pages/login/disable', title: DEFAULT_TITLE }, // account disabled
  { route: 'pages/order/submit', title: DEFAULT_TITLE }, // checkout
  { route: 'pages/index/login', title: DEFAULT_TITLE }, // sign-in
  { route: 'pages/question/index', title: DEFAULT_TITLE, disableScroll: false }, // bank categories
  { route: 'pages/question/answer', title: DEFAULT_TITLE }, // chapter practice session
  { route: 'pages/question/answer_exam', title: DEFAULT_TITLE }, // paper session
  { route: 'pages/question/question_error', title: DEFAULT_TITLE }, // error book
  { route: 'pages/question/question_collect', title: DEFAULT_TITLE }, // favourite questions
  { route: 'pages/question/question_note', title: DEFAULT_TITLE }, // questions with notes
  { route: 'pages/question/question_detail', title: DEFAULT_TITLE }, // bank hub
  { route: 'pages/question/question_list', title: DEFAULT_TITLE }, // sub-categories of a bank category
  { route: 'pages/question/question_tab', title: DEFAULT_TITLE }, // answer card
  { route: 'pages/user/question/my_question', title: DEFAULT_TITLE }, // the user's banks
  { route: 'pages/course/audio', title: DEFAULT_TITLE }, // audio course page
  { route: 'pages/search/course', title: DEFAULT_TITLE }, // keyword course search
  { route: 'pages/question/question_log', title: DEFAULT_TITLE }, // score history
  { route: 'pages/english/index', title: '专升本必背英语词汇' }, // vocabulary trainer
  { route: 'pages/english/study', title: '专升本必备英语词汇' }, // word study cards
  { route: 'pages/english/review', title: '专升本必备英语词汇' }, // test menu
  { route: 'pages/english/word', title: '专升本必备英语词汇' }, // meaning test
  { route: 'pages/english/dictation', title: '专升本必备英语词汇' }, // dictation test
  { route: 'pages/english/list', title: DEFAULT_TITLE, onReachBottomDistance: 100 }, // word lists
  { route: 'pages/user/coupon/index', title: DEFAULT_TITLE }, // the user's coupons
  { route: 'pages/zsbcx/search/search', title: DEFAULT_TITLE }, // school and major lookup
  { route: 'pages/index/forget', title: DEFAULT_TITLE }, // password reset
  { route: 'pages/index/agreement', title: DEFAULT_TITLE }, // agreement text
  { route: 'pages/index/reg', title: DEFAULT_TITLE }, // registration
  { route: 'pages/zsbcx/list/list', title: DEFAULT_TITLE }, // schools for a major
  { route: 'pages/zsbcx/index/index', title: DEFAULT_TITLE }, // majors admitted to a school's bachelor major
  { route: 'component/treeList/treeList', title: DEFAULT_TITLE, isComponent: true }, // the tree list component, listed as a route
  { route: 'pages/user/kpm/kpm', title: 'KPM图谱' }, // KPM graph
  { route: 'pages/course/list/list', title: '', isTab: true }, // course tab
  { route: 'pages/question/daily/daily', title: DEFAULT_TITLE }, // daily practice
  { route: 'pages/question/list/list', title: DEFAULT_TITLE, isTab: true }, // question-bank tab
  { route: 'pages/question/exam/exam', title: DEFAULT_TITLE }, // timed mock exam
  { route: 'pages/question/need_exam/need_exam', title: DEFAULT_TITLE }, // chapter evaluation in groups
  { route: 'pages/question/accuracy/accuracy', title: DEFAULT_TITLE }, // accuracy by question type
  { route: 'pages/question/ranking/index', title: DEFAULT_TITLE }, // exam ranking
]

export const windowConfig: WindowConfig = {
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: DEFAULT_TITLE,
  backgroundTextStyle: 'light',
}

export const tabBar: TabBarConfig = {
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
}

export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

// Each page is its own chunk, loaded when it is first opened.
const pageFiles = {
  ...import.meta.glob<Component>(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/**/*.test.*']),
  ...import.meta.glob<Component>('../component/**/*.vue'),
}

const emptyPage = () => import('./EmptyPage.vue')

export function routeConfigs(): RouteConfig[] {
  return pageTable.map((r) => ({
    route: r.route,
    title: r.title,
    enablePullDownRefresh: !!r.enablePullDownRefresh,
    onReachBottomDistance: r.onReachBottomDistance ?? 50,
    isTab: !!r.isTab,
    disableScroll: r.disableScroll,
    load: pageFiles[`../${r.route}.vue`] ?? emptyPage,
  }))
}
