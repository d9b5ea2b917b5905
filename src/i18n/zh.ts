import type { TranslatedTable } from './types';

export const zh: TranslatedTable = {
  OnBoarding: { next: '下一步', finish: '完成' },
  Auth: {
    guest: '以访客身份继续',
    register: '注册/登录',
    google: '使用 Google 登录',
    email: '电子邮箱地址',
    password: '密码',
    madeIn: '在里斯本用♥打造',
    or: '或',
  },
  Navigation: { tabOne: '聊天', tabThree: '历史', tabFour: '设置' },
  Chat: { firstPrompt: '问我任何问题…', photographAnything: '拍下任何东西' },
  History: { noHistory: '还没有聊天记录' },
  Settings: {
    title: '设置',
    registerTitle: '注册',
    registerSubTitle: '避免丢失聊天记录',
    rateTitle: '为 Morlo 评分',
    rateSubTitle: '喜欢我的应用吗？帮我一把',
    shareTitle: '分享',
    shareSubTitle: '把 Morlo 推荐给大家',
    languageTitle: '语言',
    languageSubTitle: '更改默认语言',
    onBoardingTitle: '使用教程',
    onBoardingSubTitle: '再次查看介绍',
    signOutTitle: '退出登录',
  },
  Error: {
    title: '错误',
    userPassEmpty: '请输入电子邮箱和密码',
    success: '成功',
    emailSent: '邮件已发送，请点击邮件中的链接进行确认。',
    accountLinkedSuccess: '你的账户已关联',
  },
};
