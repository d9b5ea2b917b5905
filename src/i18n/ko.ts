import type { TranslatedTable } from './types';

export const ko: TranslatedTable = {
  OnBoarding: { next: '다음', finish: '완료' },
  Auth: {
    guest: '게스트로 계속하기',
    register: '가입/로그인',
    google: 'Google로 로그인',
    email: '이메일 주소',
    password: '비밀번호',
    madeIn: '리스본에서 ♥을 담아 만들었어요',
    or: '또는',
  },
  Navigation: { tabOne: '채팅', tabThree: '기록', tabFour: '설정' },
  Chat: { firstPrompt: '무엇이든 물어보세요…', photographAnything: '무엇이든 찍어 보세요' },
  History: { noHistory: '아직 채팅이 없습니다' },
  Settings: {
    title: '설정',
    registerTitle: '가입하기',
    registerSubTitle: '채팅 기록을 잃지 않도록 하세요',
    rateTitle: 'Morlo 평가하기',
    rateSubTitle: '앱이 마음에 드시나요? 응원해 주세요',
    shareTitle: '공유하기',
    shareSubTitle: 'Morlo를 모두에게 알려 주세요',
    languageTitle: '언어',
    languageSubTitle: '기본 언어 변경',
    onBoardingTitle: '튜토리얼',
    onBoardingSubTitle: '소개 다시 보기',
    signOutTitle: '로그아웃',
  },
  Error: {
    title: '오류',
    userPassEmpty: '이메일과 비밀번호를 모두 입력해 주세요',
    success: '성공',
    emailSent: '이메일을 보냈습니다. 링크를 눌러 확인해 주세요.',
    accountLinkedSuccess: '계정이 연결되었습니다',
  },
};
