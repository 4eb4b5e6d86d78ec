/*
 * Serves the home page as one fixed layout held in memory. Blocks sit under the number keys 0 to
 * 12, next to the named keys config, is_mini_customer and showSwitch, so whoever walks the object
 * must tell blocks from settings. JavaScript lists integer keys in ascending order whatever order
 * they are written in, so a block's number decides its place. The type of a block decides its
 * shape: course lists and live lessons nest their title and items under content, while package
 * blocks carry them directly and repeat the ids of package_list in package_id.
 */
import { ok, controller } from '../envelope'
import { home } from '../../src/app/endpoints/home'

/**
 * Builds a path from the server root, without a host: img('banner-1') gives
 * /public/images/home/banner-1.png. The name is not checked against the files, so a misspelt one
 * shows up only as a missing picture. Several entries share a picture, such as banner-2, which
 * serves a banner, a tile and is reused for the package list shortcut, so replacing one file can
 * change more than one place.
 */
const img = (name: string) => `/public/images/home/${name}.png`

/** a course-list block; show 1 = one course a row */
const courseBlock = (show: number, title: string, show_more: number, course_list: object[]) => ({
  type: 3,
  show,
  content: { title, show_more, course_list },
})

// the home layout: one block of every type, in the order the home tab is usually set up
const homeLayout = {
  0: { type: 2, content: '' },
  1: {
    type: 1,
    show: 1,
    content: [
      { id: 101, link: '', type: 'course', img: img('banner-1') },
      { id: 201, link: '', type: 'package', img: img('banner-2') },
      { id: '', link: '', type: 'vip', img: img('banner-3') },
    ],
  },
  2: {
    type: 1,
    show: 2,
    content: [
      { id: '', link: 'course_list', type: 'allcourse', img: img('banner-3') },
      { id: '', link: 'package_list', type: 'allpackage', img: img('banner-2') },
    ],
  },
  3: { type: 8, content: '' },
  4: courseBlock(2, '精品课程', 1, [
    {
      cid: 101,
      goods_type: 1,
      banner: img('course-1'),
      face: img('course-1'),
      title: '高等数学（一）全程精讲',
      price: '0.00',
      study_count: 12860,
    },
    {
      cid: 102,
      goods_type: 2,
      banner: img('course-2'),
      face: img('course-2'),
      title: '大学英语词汇与阅读突破',
      price: '49.00',
      study_count: 8421,
    },
    {
      cid: 103,
      goods_type: 1,
      banner: img('course-3'),
      face: img('course-3'),
      title: '计算机基础：Office与网络',
      price: '0.00',
      study_count: 3567,
    },
    {
      cid: 104,
      goods_type: 1,
      banner: img('course-4'),
      face: img('course-4'),
      title: '大学语文古诗文精讲',
      price: '29.90',
      study_count: 10000,
    },
  ]),
  5: { type: 5, content: '14' },
  6: {
    type: 6,
    title: '热门套餐',
    show_more: 1,
    package_id: [201, 202, 203],
    package_list: [
      {
        id: 201,
        banner: img('package-1'),
        banner_color: ['#597ef7', '#adc6ff'],
        title: '数学+英语双科冲刺套餐',
        price: '199.00',
        course_num: 12,
        audit: 1,
      },
      {
        id: 202,
        banner: img('package-2'),
        banner_color: ['#ff9c6e'],
        title: '公共课全科一站式通关',
        price: '0.00',
        course_num: 20,
        audit: 1,
      },
      { id: 203, banner: img('package-3'), banner_color: [], title: '历年真题精讲套餐', price: '99.00', course_num: 6, audit: 1 },
    ],
  },
  7: { type: 5, content: '1' },
  8: courseBlock(1, '英语专项', 0, [
    {
      cid: 105,
      goods_type: 2,
      banner: img('course-6'),
      face: img('course-6'),
      title: '英语听力每日一听',
      price: '0.00',
      study_count: 2210,
    },
    {
      cid: 106,
      goods_type: 1,
      banner: img('course-5'),
      face: img('course-5'),
      title: '管理学原理串讲',
      price: '39.00',
      study_count: 956,
    },
  ]),
  9: {
    type: 6,
    title: '新手入门',
    show_more: 0,
    package_id: [204],
    package_list: [
      {
        id: 204,
        banner: img('package-2'),
        banner_color: ['#ffbb96', '#ffd8bf'],
        title: '专升本备考入门套餐',
        price: '0.00',
        course_num: 4,
        audit: 1,
      },
    ],
  },
  10: {
    type: 7,
    content: {
      title: '直播课堂',
      show_more: 1,
      live_list: [
        {
          id: 301,
          image: img('live-1'),
          title: '考前直播答疑：数学压轴题',
          live_state: 2,
          start_time: '03-01 19:30',
          end_time: '03-01 21:00',
          join: 15230,
          price: 0,
        },
        {
          id: 302,
          image: img('live-2'),
          title: '英语作文模板直播课',
          live_state: 1,
          start_time: '03-05 20:00',
          end_time: '03-05 21:30',
          join: 640,
          price: '9.90',
        },
        {
          id: 303,
          image: img('live-1'),
          title: '高数极限专题回放',
          live_state: 4,
          start_time: '02-20 19:30',
          end_time: '02-20 21:00',
          join: 4312,
          price: 0,
        },
        {
          id: 304,
          image: img('live-2'),
          title: '报考政策解读',
          live_state: 3,
          start_time: '02-10 19:00',
          end_time: '02-10 20:00',
          join: 22001,
          price: 0,
        },
      ],
    },
  },
  11: {
    type: 4,
    content:
      '&lt;p style=&quot;text-align:center&quot;&gt;&lt;strong&gt;备考提示&lt;/strong&gt;&lt;/p&gt;&lt;p&gt;每天坚持一练，错题自动收入错题本；考前一个月重点复习高频考点。&lt;/p&gt;',
  },
  12: { type: 5, content: '0' },
  config: { sitename: 'Tovira云课堂' },
  is_mini_customer: 0,
  showSwitch: { is_live: 1, is_testitemshop: 1 },
}

const indexController = controller(home, {
  // Takes no request, so unlike the order and favourites handlers it needs no account and also
  // answers visitors. The layout is built once when the module loads and the same object is handed
  // on at each call, so it must be treated as read-only: altering it for one member would alter it
  // for the rest. Its prices are written out by hand; course 104 shows 29.90 here and the course
  // detail is expected to say the same, so a price has to be changed in both places.
  customIndex: () => ok(homeLayout, '获取成功'),
})

export default indexController
