import { ok, controller } from '../envelope'
import { config } from '../../src/app/endpoints/config'

// stored escaped, as the backend keeps its rich texts; the app undoes the escapes before drawing
const ABOUT_US = [
  '&lt;h3&gt;关于Tovira云课堂&lt;/h3&gt;',
  '&lt;p&gt;Tovira云课堂专注专升本备考，提供公共课与专业课的视频课程、音频课程和海量题库，',
  '帮助同学们系统复习、精准提分。&lt;/p&gt;',
  '&lt;p&gt;我们的老师来自一线培训机构，课程按最新考纲持续更新；题库覆盖历年真题与模拟卷，',
  '支持错题本、收藏与笔记，随时随地查漏补缺。&lt;/p&gt;',
  '&lt;p&gt;客服电话：400-800-1234（工作日 9:00-18:00）&lt;/p&gt;',
].join('')

const configController = controller(config, {
  index: () => ok({ config: { aboutus: ABOUT_US } }, '获取成功'),
})

export default configController
