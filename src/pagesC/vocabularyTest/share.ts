// Both vocabulary pages share the start page, so a shared link never opens the test itself.
import { HTTP_FILE_IMG } from '@/config/app'
import { VOCABULARY_ART_FOLDER } from '@/config/deployment'
import { comShare } from '@/static/common/share'
import { addressOn } from '@/static/common/address'

export const vocabularyShare = () =>
  comShare(
    '快来测测你的词汇量能不能读原版《哈利·波特》',
    'pagesC/vocabularyTest/vocabularyHome',
    addressOn(HTTP_FILE_IMG, `${VOCABULARY_ART_FOLDER}/share-min.png`),
  )
