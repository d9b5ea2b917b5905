import type { TranslatedTable } from './types';

export const ja: TranslatedTable = {
  OnBoarding: { next: '次へ', finish: '完了' },
  Auth: {
    guest: 'ゲストとして続ける',
    register: '登録/サインイン',
    google: 'Googleでサインイン',
    email: 'メールアドレス',
    password: 'パスワード',
    madeIn: 'リスボンで♥を込めて制作',
    or: 'または',
  },
  Navigation: { tabOne: 'チャット', tabThree: '履歴', tabFour: '設定' },
  Chat: { firstPrompt: '何でも聞いてください…', photographAnything: '何でも撮影しよう' },
  History: { noHistory: 'チャットはまだありません' },
  Settings: {
    title: '設定',
    registerTitle: '登録',
    registerSubTitle: 'チャット履歴を失わないように',
    rateTitle: 'Morloを評価',
    rateSubTitle: 'アプリを気に入っていただけましたか？応援をお願いします',
    shareTitle: '共有',
    shareSubTitle: 'Morloをみんなに紹介',
    languageTitle: '言語',
    languageSubTitle: 'デフォルトの言語を変更',
    onBoardingTitle: 'チュートリアル',
    onBoardingSubTitle: '紹介をもう一度見る',
    signOutTitle: 'サインアウト',
  },
  Error: {
    title: 'エラー',
    userPassEmpty: 'メールアドレスとパスワードの両方を入力してください',
    success: '成功',
    emailSent: 'メールを送信しました。リンクをクリックして確認してください。',
    accountLinkedSuccess: 'アカウントがリンクされました',
  },
};
