import type { AdRecord } from '@/api/ads'
import { hosts } from '../hosts'
import { demoFile, picture } from '../media'

let nextId = 100

/** An ad whose picture is a drawn card (captioned with its title unless told); `main_url` + `pic_url` is its address. */
function ad(title: string, size: [number, number], hue: number, jump: Partial<AdRecord> = {}, caption = title): AdRecord {
  const full = picture(caption, size[0], size[1], hue)
  return {
    ad_id: nextId++,
    title,
    main_url: hosts.img,
    pic_url: full.slice(hosts.img.length),
    direct_url: '',
    jump_type: 1,
    key: '',
    sphlet: '',
    click_num: 0,
    ...jump,
  }
}

const on = [ad('开', [10, 10], 0)]

/** The advertisements of each position code. */
export const positions: Record<string, AdRecord[]> = {
  // The level test's teacher code of `codetype` 1; other types have none.
  varerEruraduNlCode1: [ad('专属老师二维码', [280, 280], 150)],
  varerEruraduAppIndexCPop: [ad('新人专享 免费试听', [540, 720], 12, { direct_url: 'pagesA/myBook/myBookCode' }, '新人专享')],
  varerEruraduIndexCFreeAd: [ad('免费领取外教课', [690, 200], 30)],
  varerEruraduAppIndexStorySwitch: on,
  varerEruraduAppIndexSwitch: on,
  varerEruraduAppIndexTIcons: [
    ad('外教1对1', [96, 96], 200, { direct_url: 'pagesA/foreignDetail/moreTeacher' }),
    ad('趣味配音', [96, 96], 280, { direct_url: 'pagesA/funDubbing/funDubbing' }),
    ad('每日听读', [96, 96], 140, { direct_url: 'pagesC/daily/followReadList' }),
    ad('AI对话', [96, 96], 320, { direct_url: 'pagesC/scene/sceneExercise' }),
  ],
  varerEruraduAppIndexTBanner: [
    ad('暑期口语营 限时特惠', [690, 190], 20, { jump_type: 3, direct_url: `${hosts.t}/campaign/summer.html` }),
    ad('自然拼读 入门课', [690, 190], 170, { direct_url: 'pagesC/shortVideo/shortVideo?t=1' }),
    ad('每日口语 短视频', [690, 190], 290, { direct_url: 'pagesC/shortVideo/shortVideoV2?t=1&terminal=120' }),
    // The pages a real backend reaches only through its configured entries: booking a chosen
    // time, daily listening and the cart (its `tags` attribution is dropped before the jump).
    ad('外教1对1 选个时间免费试听', [690, 190], 350, { direct_url: 'pagesA/selectTime/selectTime?tags=indexbanner' }),
    ad('每日听力 磨耳朵', [690, 190], 120, { direct_url: 'pagesC/daily/dailyWalkman' }),
    ad('购物车 已选课程去结算', [690, 190], 40, { direct_url: 'pagesC/buycar/buycar' }),
  ],
  varerEruraduIndexTTest: [
    ad('3-6岁 英语能力测评', [300, 180], 50, { direct_url: 'pagesA/ability/abilityHome?id=760' }),
    ad('7-12岁 英语能力测评', [300, 180], 90, { direct_url: 'pagesA/ability/abilityHome?id=761' }),
    ad('成人 话题口语测评', [300, 180], 200, { direct_url: 'pagesC/ability/abilityHome?id=900&group=adult' }),
  ],
  varerEruraduIndexTVideos: [
    ad('1-Emily-启蒙,绘本', [330, 200], 220, { direct_url: demoFile('clip-emily.mp4') }, '绘本课堂'),
    ad('2-David-自然拼读', [330, 200], 250, { direct_url: demoFile('clip-david.mp4') }, '拼读课堂'),
  ],
  varerEruraduIndexTVideosTitle: [ad('外教课堂切片', [10, 10], 0)],
  varerEruraduAppSwitch: on,
  varerEruraduCourse: [
    // A course's title is its name and a short introduction, joined by "||".
    ad('少儿英语启蒙课', [480, 320], 190, {
      title: '少儿英语启蒙课||4-8岁 外教带读，趣味启蒙',
      direct_url: 'pagesA/package/package?id=345&classid=12',
    }),
    ad('成人口语提升课', [480, 320], 340, {
      title: '成人口语提升课||职场与旅行场景，开口就会',
      direct_url: 'pagesA/package/package?id=346&classid=12',
    }),
  ],
  varerEruraduCommonCode: [ad('扫码添加课程顾问', [400, 400], 120)],
  varerEruraduAudition: [ad('试听课回放', [690, 260], 60, { jump_type: 3, direct_url: `${hosts.t}/audition/index.html` })],
  varerEruraduLandNum: [ad('已有 12860 位家长领取', [690, 80], 10, { click_num: 12860 })],
  varerEruraduVideoshow: on,
  varerEruraduPlanBAd: [
    ad('每日听读 精选故事', [690, 200], 160, { direct_url: 'pagesC/daily/followReadList?tags=plan' }),
    ad('每日一词 轻松记单词', [690, 200], 100, { direct_url: 'pagesC/everyday/word' }),
  ],
  japOneSentencePopCode: [ad('日语每日一句', [540, 720], 300)],
  phoneticMineBCode: [ad('音标课程', [690, 200], 40)],
}
