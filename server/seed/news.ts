// The shop's news for the alerts tab, and one deal sent to the demo shopper alone. Dated by
// the seed day, so one day's seeds send the same news.
import type { Db } from '../context';
import { countGeneralNotices, insertNotice, type NoticeKind } from '../store/notifications';
import { DEMO_USERS, userByEmail } from '../store/users';

const DAY = 86_400_000;
const HOUR = 3_600_000;

interface News {
  daysAgo: number;
  kind: NoticeKind;
  title: string;
  content: string;
  /** Picture number, or null for a notice without one. */
  picture: number | null;
}

// Each offer's news goes out the day the offer starts (see the seeded offers).
export const NEWS: News[] = [
  {
    daysAgo: 1,
    kind: 'offer',
    title: 'Winter Warmers are here',
    content: '20% off blankets, jackets and hot drinks while the cold lasts.',
    picture: 1,
  },
  {
    daysAgo: 2,
    kind: 'news',
    title: 'Fresh from Ilam',
    content: "This season's first flush teas have arrived from the eastern hills.",
    picture: 2,
  },
  {
    daysAgo: 3,
    kind: 'offer',
    title: 'Dashain Dhamaka is on',
    content: 'Save 15% on rice, ghee, spices and sweets for the festival table.',
    picture: 3,
  },
  {
    daysAgo: 6,
    kind: 'news',
    title: 'Free delivery across Nepal',
    content: 'Every order now ships free, from Jhapa to Kanchanpur.',
    picture: null,
  },
  {
    daysAgo: 10,
    kind: 'offer',
    title: 'Tihar Lights Sale',
    content: '10% off lights, diyo and sweets. Light up your home for Tihar.',
    picture: 4,
  },
  {
    daysAgo: 20,
    kind: 'offer',
    title: 'New Year Savings',
    content: '12% off household staples to start the new year.',
    picture: 5,
  },
  {
    daysAgo: 25,
    kind: 'news',
    title: 'Welcome to Kestrova',
    content: 'Groceries, gifts and home goods from all over Nepal, delivered to your door.',
    picture: 6,
  },
];

export const PERSONAL_DEAL = {
  title: 'A deal picked for you',
  content: 'Rice and ghee you like are 15% off in the Dashain Dhamaka. Have a look before it ends.',
  picture: 7,
} as const;

const picturePath = (n: number | null): string => (n === null ? '' : `/images/notification/${n}.png`);

/** Sends the news when none was sent yet, and the demo shopper's deal when they have none. */
export function seedNews(db: Db, now: Date = new Date()): void {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // 03:15 UTC is 09:00 in Nepal: the morning news.
  const sentAt = (daysAgo: number) => new Date(today - daysAgo * DAY + 3 * HOUR + 15 * 60_000);
  db.transaction(() => {
    if (countGeneralNotices(db) === 0) {
      for (const n of NEWS) {
        insertNotice(db, {
          userId: null,
          orderId: null,
          kind: n.kind,
          title: n.title,
          content: n.content,
          image: picturePath(n.picture),
          sentAt: sentAt(n.daysAgo),
        });
      }
    }
    const demo = userByEmail(db, DEMO_USERS[0].email);
    const hasDeal =
      demo && db.prepare("SELECT 1 FROM notifications WHERE user_id = ? AND kind = 'offer'").get(demo.id) !== undefined;
    if (demo && !hasDeal) {
      insertNotice(db, {
        userId: demo.id,
        orderId: null,
        kind: 'offer',
        title: PERSONAL_DEAL.title,
        content: PERSONAL_DEAL.content,
        image: picturePath(PERSONAL_DEAL.picture),
        sentAt: new Date(sentAt(2).getTime() + 3 * HOUR),
      });
    }
  }).immediate();
}
