/*
 * Builds the settings objects that style the vendor's one-click sign-in page, one for each
 * platform. The sign-in code passes in the agreement addresses and, for iOS, a scale worked out
 * from the window width, then hands the result to the SDK before the page opens. Titles, button
 * text and the id of the "other login" widget are shared, so both platforms show the same wording
 * and report the same id. Nothing here keeps state; each call returns a new object.
 */
import type { AndroidThemeConfig, IosThemeConfig } from '@/shell/oneClick'

// How the vendor's sign-in page looks, as the vendor's SDK takes it (sizes as texts where it wants texts).

export interface AgreementAddresses {
  /**
   * Each address is paired with its own title in both themes, so swapping the two would open the
   * wrong agreement.
   */
  register: string
  privacy: string
}

const REGISTER_TITLE = '塔沃网校注册使用协议'
const PRIVACY_TITLE = '隐私政策'
const LOGIN_TEXT = '本机号码一键登录'
/**
 * Both themes give this id to their "other login" widget, and the sign-in code compares the id the
 * SDK reports with it before opening the login page. A widget with a different id would be ignored
 * there.
 */
export const OTHER_LOGIN_WIDGET = 'customView_one'

/**
 * No scale is applied on Android: sizes are fixed, some as texts and some as numbers. The widget's
 * isFinish is the text "false", and the sign-in code closes the vendor page itself after opening
 * the login page.
 */
export function androidTheme(links: AgreementAddresses): AndroidThemeConfig {
  return {
    uiConfig: {
      setAuthBGImgPath: '',
      setNavColor: '#ff0000',
      setLogoImgPath: 'static/images/logo-round.png',
      setLogoWidth: '108',
      setLogoHeight: '64',
      setLogBtnText: LOGIN_TEXT,
      setLogBtnImgPath: 'static/images/sylogbtn.png',
      setLogBtnWidth: 250,
      setLogBtnHeight: 40,
      masksToBounds: true,
      setAppPrivacyOne: { title: REGISTER_TITLE, url: links.register },
      setAppPrivacyTwo: { title: PRIVACY_TITLE, url: links.privacy },
      setPrivacyState: false,
      setPrivacyText: {
        privacyTextOne: '同意',
        privacyTextTwo: '、',
        privacyTextThree: '、',
        privacyTextFour: '、',
        privacyTextFive: '并授权登录',
      },
    },
    widgets: {
      widget1: {
        widgetId: OTHER_LOGIN_WIDGET,
        type: 'TextView',
        textContent: '其他登录方式',
        top: '300',
        left: '',
        right: '',
        bottom: '',
        width: '',
        height: '30',
        textFont: '13',
        textColor: '#FE2B4C',
        backgroundColor: '#ffffff',
        isFinish: 'false',
      },
    },
  }
}

/** Scale of the iOS layout: the screen width against 375 points, never above 1. */
export function iosScale(screenWidth: number): number {
  // A width of 300 gives 0.8, so a 60-point logo becomes 48; a width of 414 would give 1.104 and
  // is held at 1, so wide screens keep the base sizes.
  return Math.min(screenWidth / 375, 1)
}

/**
 * Positions and sizes for one orientation, all multiplied by the scale. Landscape differs only in
 * a smaller logo offset (25 instead of 60) and a lower login button (30 instead of 40). At scale 1
 * the button's vertical offset comes to -20 + 10 + 20 + 15 = 25.
 */
function iosLayout(s: number, landscape: boolean) {
  return {
    clLayoutLogoTop: (landscape ? 25 : 60) * s,
    clLayoutLogoWidth: 60 * s,
    clLayoutLogoHeight: 60 * s,
    clLayoutLogoCenterX: 0,
    clLayoutPhoneCenterY: -20 * s,
    clLayoutPhoneHeight: 20 * s,
    clLayoutPhoneLeft: 50 * s,
    clLayoutPhoneRight: -50 * s,
    clLayoutLoginBtnCenterY: -20 * s + 0.5 * 20 * s * s + 20 * s + 15 * s,
    clLayoutLoginBtnHeight: (landscape ? 30 : 40) * s,
    clLayoutLoginBtnLeft: 70 * s,
    clLayoutLoginBtnRight: -70 * s,
    clLayoutAppPrivacyLeft: 40 * s,
    clLayoutAppPrivacyRight: -40 * s,
    clLayoutAppPrivacyBottom: 0,
    clLayoutAppPrivacyHeight: 45 * s,
    clLayoutSloganLeft: 0,
    clLayoutSloganRight: 0,
    clLayoutSloganHeight: 15 * s,
    clLayoutSloganBottom: -45 * s,
  }
}

/**
 * The scale reaches the fonts, the checkbox and both layouts, while the loading box and the custom
 * widgets keep fixed sizes. Both orientations are built here from the same scale, so turning the
 * device does not recompute it. Unlike on Android, the "other login" widget has isFinish set to
 * true, and the sign-in code makes no closing call when it is tapped.
 */
export function iosTheme(s: number, links: AgreementAddresses): IosThemeConfig {
  return {
    clBackgroundImg: '',
    shouldAutorotate: true,
    supportedInterfaceOrientations: 5,
    clNavigationBackgroundClear: true,
    clNavigationBackBtnImage: 'static/img/close-white.png',
    clNavBackBtnAlimentRight: false,
    clLoginBtnText: LOGIN_TEXT,
    clLoginBtnTextColor: [1, 1, 1, 1],
    clLoginBtnBgColor: [1, 0.129, 0.267, 1],
    clLoginBtnTextFont: 15 * s,
    clLoginBtnCornerRadius: 20 * s,
    masksToBounds: true,
    clPhoneNumberFont: 20 * s,
    clAppPrivacyColor: [
      [0.6, 0.6, 0.6, 1],
      [0.15, 0.47, 1, 1],
    ],
    clAppPrivacyTextFont: 11 * s,
    clAppPrivacyTextAlignment: 0,
    clAppPrivacyFirst: [REGISTER_TITLE, links.register],
    clAppPrivacySecond: [PRIVACY_TITLE, links.privacy],
    clCheckBoxVerticalAlignmentToAppPrivacyCenterY: true,
    clCheckBoxSize: [30 * s, 30 * s],
    clCheckBoxImageEdgeInsets: [2 * s, 10 * s, 13 * s, 5 * s],
    clCheckBoxUncheckedImage: 'static/img/checkBoxNor1.png',
    clCheckBoxCheckedImage: 'static/img/checkBoxSEL1.png',
    clLoadingSize: [50, 50],
    clLoadingTintColor: [0.2, 0.8, 0.2, 1],
    clLoadingBackgroundColor: [1, 1, 1, 1],
    clLoadingCornerRadius: 5,
    clOrientationLayOutPortrait: iosLayout(s, false),
    clOrientationLayOutLandscape: iosLayout(s, true),
    widgets: {
      widget0: {
        widgetId: 'customView_nav_left',
        type: 'Button',
        navPosition: 'navleft',
        textContent: '自定义左侧返回按钮',
        textFont: 11,
        textColor: [1, 1, 0, 1],
        image: 'static/img/close-black.png',
        isFinish: true,
        clLayoutWidth: 40,
        clLayoutHeight: 40,
      },
      widget1: {
        widgetId: OTHER_LOGIN_WIDGET,
        type: 'Button',
        textContent: '其他登录方式',
        textFont: 16,
        textColor: [1, 0.32, 0.32, 1],
        cornerRadius: 10,
        masksToBounds: true,
        isFinish: true,
        clLayoutBottom: -240,
        clLayoutWidth: 180,
        clLayoutHeight: 50,
        clLayoutCenterX: 0,
      },
      widget3: {
        widgetId: 'customView_three_imageView',
        type: 'ImageView',
        image: 'static/images/logo-round.png',
        cornerRadius: 0,
        masksToBounds: false,
        clLayoutTop: 160,
        clLayoutWidth: 135,
        clLayoutHeight: 80,
        clLayoutCenterX: 0,
      },
    },
  }
}
