import type { QuestionCategory } from '@/types';

/** The suggested questions of an empty chat, the same in every interface language. */
export const suggestedQuestions: readonly QuestionCategory[] = [
  {
    title: 'Productivity',
    icon: 'check-circle-outline',
    questions: [
      'What are some effective ways to stop procrastinating?',
      'Can you give me tips for planning a productive week?',
      'What are the best techniques for staying focused while working from home?',
      'How can I organise my to-do list so the important things get done first?',
      'What tools or apps can help me manage my time better?',
    ],
  },
  {
    title: 'Education',
    icon: 'book-open-variant',
    questions: [
      'Write a short essay on the causes and consequences of the fall of the Roman Empire.',
      'What are some proven study techniques for remembering what I read?',
      'Can you recommend free online resources for learning mathematics?',
      'How can I prepare well for an important exam in two weeks?',
      'What are good ways to take notes during a lecture?',
    ],
  },
  {
    title: 'Health',
    icon: 'heart-pulse',
    questions: [
      'What are some simple ways to improve the quality of my sleep?',
      'Can you suggest a beginner workout I can do at home without equipment?',
      'What are healthy snacks that keep me full between meals?',
      'How can I reduce stress during a busy day?',
      'What are some tips for drinking more water every day?',
    ],
  },
  {
    title: 'Entertainment',
    icon: 'filmstrip',
    questions: [
      'Can you recommend some feel-good movies for a relaxing evening?',
      'What are some board games that are fun for a group of friends?',
      'What are the most highly rated TV series of the last few years?',
      'Can you suggest some podcasts for a long drive?',
      'What are some creative ideas for a fun weekend at home?',
    ],
  },
  {
    title: 'Travel',
    icon: 'airplane',
    questions: [
      'What are some tips for packing light for a week-long trip?',
      'How can I find cheap flights and good travel deals?',
      'What should I see on a first visit to Lisbon?',
      'What are some ways to stay safe while travelling alone?',
      'Can you suggest a three-day itinerary for a city break in Rome?',
    ],
  },
  {
    title: 'Business',
    icon: 'chart-line',
    questions: [
      'What are the first steps to starting a small business?',
      'How can I write a simple and convincing business plan?',
      'What are some effective ways to market a new product on a small budget?',
      'Can you give me tips for negotiating a better salary?',
      'What are some good resources for learning about personal finance and investing?',
    ],
  },
  {
    title: 'Technology',
    icon: 'laptop',
    questions: [
      'What are some tips for keeping my online accounts secure?',
      'Can you explain how artificial intelligence works in simple terms?',
      'What is the best way to start learning to code?',
      'How can I speed up an old laptop?',
      'Can you write a short Python function that checks whether a word is a palindrome?',
    ],
  },
  {
    title: 'Relationships',
    icon: 'heart',
    questions: [
      'What are some ways to be a better listener?',
      'How can I keep in touch with friends who live far away?',
      'What are some thoughtful ideas for a date night?',
      'How can I handle a disagreement with a colleague calmly?',
      'What are good ways to make new friends in a new city?',
    ],
  },
  {
    title: 'Languages',
    icon: 'translate',
    questions: [
      'What are the most effective ways to learn a new language quickly?',
      'Can you recommend resources for practising Spanish conversation?',
      'How can I improve my pronunciation in English?',
      'What are some common phrases to know before visiting Japan?',
      'What are some tips for building vocabulary every day?',
    ],
  },
  {
    title: 'Development',
    icon: 'lightbulb-on-outline',
    questions: [
      'What are some ways to become more creative in everyday life?',
      'How can I set goals that I actually achieve?',
      'What are some good habits to build for personal growth?',
      'Can you recommend books on self-improvement and motivation?',
      'How can I build more confidence when speaking in public?',
    ],
  },
];
