/*
 * Drives the item-card list as a user would, by completing slides and tapping cards, and checks
 * what reaches the SMS composer, what is drawn and which actions run. Most tests follow one order:
 * seed the stored preferences, render, let the loading settle, act on a test id, then move the
 * fake clock. Time passes only when a test advances it, so the 700 ms wait and the double-tap time
 * can be checked on both sides. Sent texts are read from `world.sms`, while actions without a text
 * record themselves in an array.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { tr } from '@/l10n/text';
import { addRemote, delRemote, sirenTime, zonesReport } from '@/panel/commands';
import { seedPreferences } from '@/platform/testing/storage';
import { renderInApp } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { ItemCardList, slideTextTable } from '../ItemCardList';
import type { ItemDecl } from '../types';
import { advance, confirmSlide as activate, expectSentAfter } from '@/testing/timers';

// Without fake timers the `advance` calls would have no clock to move, and the delays would run in
// real time.
jest.useFakeTimers();

/** Submit animation of the list slides (3 × 300 ms) plus the 700 ms send delay. */
const SEND_AFTER = 3 * 300 + 700;

const items: ItemDecl[] = [
  {
    title: tr('Add remote', 'افزودن ریموت کنترل'),
    height: 180,
    controls: [{ command: ({ password }) => addRemote(password) }],
  },
  {
    title: tr('Delete all', 'پاک کردن همه ی ریموت کنترل ها'),
    height: 180,
    controls: [{ command: ({ password }) => delRemote(password) }],
  },
];
/**
 * Index 1 is left out on purpose: the label test expects card 1 to fall back to "Sent".
 */
const slideLabel = slideTextTable({ 0: tr('Add', 'افزودن') });

const world = setUpScreenTests();

/**
 * The empty async `act` lets promises already under way finish and React apply their state
 * updates, without moving the clock. A slide made before this could still see the values from
 * before loading.
 */
async function settle() {
  await act(async () => {});
}

describe('a slide of a declared card', () => {
  it('sends its command 700 ms after submit, with the loaded password and phone', async () => {
    // Seeding comes before rendering because the list reads the stored values when it is first
    // shown.
    await seedPreferences({ strings: { phone: '+989121112233', password: '4321' } });
    renderInApp(<ItemCardList items={items} slideLabel={slideLabel} testID="remote" />);
    await settle();

    await expectSentAfter(
      world.sms,
      'remote-1-slide-0',
      SEND_AFTER,
      { message: '*del-remote*4321', recipients: ['+989121112233'] },
      5000,
    );
  });

  it('with nothing stored, sends with the empty password field to one empty recipient', async () => {
    renderInApp(<ItemCardList items={items} testID="remote" />);
    await settle();

    activate('remote-0-slide-0');
    await advance(SEND_AFTER);
    expect(world.sms.sent).toEqual([{ message: '*add-remote*', recipients: [''] }]);
  });

  it('a slide whose index has no command sends nothing and returns to its start', async () => {
    // Counts calls of `command`, which the list makes once per completed slide and not while
    // drawing. Call 1 gets null, call 2 gets the report.
    let slides = 0;
    const list: ItemDecl[] = [
      {
        title: tr('Status wired zones', 'وضعیت زون های سیمی'),
        height: 180,
        // The first slide finds no command; the second has one.
        controls: [{ command: () => (slides++ === 0 ? null : zonesReport()) }],
      },
    ];
    renderInApp(<ItemCardList items={list} testID="list" />);
    await settle();

    activate('list-0-slide-0');
    // 900 + 700 ms reach the send, and the other 1300 ms give the slide time to return. Sliding
    // again any earlier could meet a slide that is not yet at rest.
    await advance(SEND_AFTER + 4 * 300 + 100);
    expect(world.sms.sent).toEqual([]);
    // Back at rest: it can be slid again.
    activate('list-0-slide-0');
    await advance(SEND_AFTER);
    expect(world.sms.messages).toEqual(['*zones-report']);
  });

  it('runs the completion step at once and the action after 700 ms', async () => {
    const steps: string[] = [];
    const list: ItemDecl[] = [
      {
        title: tr('Key 2', 'رله شماره ۲'),
        height: 350,
        controls: [
          {
            label: tr('ON/OFF', 'حالت کلید روشن خاموش'),
            onSubmitted: () => steps.push('stored'),
            action: ({ index }) => steps.push(`action ${index}`),
          },
        ],
      },
    ];
    renderInApp(<ItemCardList items={list} testID="mode" />);
    await settle();

    activate('mode-0-slide-0');
    // The clock stands at 900 ms: the completion step has run, but the action is still 700 ms
    // away.
    await advance(3 * 300);
    expect(steps).toEqual(['stored']);
    await advance(700);
    expect(steps).toEqual(['stored', 'action 0']);
  });

  it("composes with the screen's inputs of the moment the timer fires", async () => {
    function Screen() {
      // The list is rebuilt on each render, so its `command` closes over the `minutes` of that
      // render. The test passes only if the list looks up the newest declaration when the timer
      // fires.
      const [minutes, setMinutes] = useState(1);
      const list: ItemDecl[] = [
        {
          title: tr('Alert time (min)', 'زمان پخش آژیر (دقیقه)'),
          height: 250,
          controls: [
            {
              kind: 'custom',
              render: () => (
                <Pressable testID="more" onPress={() => setMinutes((m) => m + 1)}>
                  <Text>{minutes}</Text>
                </Pressable>
              ),
            },
            { command: ({ password }) => sirenTime(password, minutes) },
          ],
        },
      ];
      return <ItemCardList items={list} testID="alert" />;
    }
    await seedPreferences({ strings: { password: 'pw' } });
    renderInApp(<Screen />);
    await settle();

    // The slide is the card's second control, yet its id ends in 0, because custom controls are
    // not counted in slide numbers.
    activate('alert-0-slide-0');
    await advance(3 * 300 + 100);
    // Pressed at 1000 ms, 100 ms into the wait. The last 600 ms bring the clock to 1600, where the
    // command is composed with 2 minutes; the closure drawn at slide time would have given 1.
    fireEvent.press(screen.getByTestId('more'));
    await advance(600);
    expect(world.sms.messages).toEqual(['*siren-time*pw*2']);
  });
});

describe('labels and cards', () => {
  it.each([
    ['en', ['Add', 'Sent'], ['Add remote', 'Delete all']],
    ['fa', ['افزودن', 'اعمال'], ['افزودن ریموت کنترل', 'پاک کردن همه ی ریموت کنترل ها']],
  ] as const)(
    'in %s the slides are labelled by slideLabel, "Sent" where it gives none',
    async (language, labels, titles) => {
      renderInApp(<ItemCardList items={items} slideLabel={slideLabel} testID="remote" />, { language });
      await settle();
      expect([0, 1].map((i) => screen.getByTestId(`remote-${i}-slide-0-label`).props.children)).toEqual(labels);
      for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    },
  );

  it('a ZT800-only card is hidden until the model check says ZT800', async () => {
    await seedPreferences({ strings: { device: 'ZT800' } });
    const list: ItemDecl[] = [
      { title: tr('Wired zone 1', 'زون سیمی 1 (تاخیری)'), height: 180 },
      { title: tr('Wired zone 2', 'زون سیمی 2'), height: 180, zt800Only: true },
    ];
    renderInApp(<ItemCardList items={list} testID="naming" />);
    // Checked before settling, while the model is still unknown: a ZT800-only card needs a
    // definite yes to be drawn.
    expect(screen.queryByTestId('naming-1')).toBeNull();
    await settle();
    expect(screen.getByTestId('naming-1')).toBeTruthy();
  });
});

describe('taps', () => {
  const taps: string[] = [];
  // The four cards cover the combinations of actions: both, double tap only, tap only and none.
  const list: ItemDecl[] = [
    {
      title: tr('Report all alarm', 'گزارش گیری از سوابق هشدارها'),
      height: 80,
      onTap: () => taps.push('tap 0'),
      onDoubleTap: ({ password }) => taps.push(`double 0 ${password}`),
    },
    {
      title: tr('Report all wired zones', 'گزارش گیری از وضعیت زون های سیمی'),
      height: 80,
      onDoubleTap: () => taps.push('double 1'),
    },
    { title: tr('ON/OFF', 'فعال و غیرفعال کردن'), height: 90, onTap: () => taps.push('tap 2') },
    { title: tr('Status', 'وضعیت'), height: 180 },
  ];

  beforeEach(async () => {
    // Emptied in place, since the card actions hold this same array.
    taps.length = 0;
    await seedPreferences({ strings: { password: 'pw' } });
    renderInApp(<ItemCardList items={list} testID="report" />);
    await settle();
  });

  const press = (index: number) => fireEvent.press(screen.getByTestId(`report-${index}`));

  it('a card with only a tap action acts at once', () => {
    press(2);
    expect(taps).toEqual(['tap 2']);
  });

  it('a double tap runs only the double-tap action', async () => {
    press(0);
    await advance(100);
    press(0);
    // The long wait would reveal a single tap that was only postponed instead of cancelled.
    await advance(1000);
    expect(taps).toEqual(['double 0 pw']);
  });

  it('a single tap on a card with both actions runs the tap after the double-tap time', async () => {
    press(0);
    // Nothing may run yet, because the card must first rule out a second tap.
    expect(taps).toEqual([]);
    await advance(300);
    expect(taps).toEqual(['tap 0']);
  });

  it('a single tap on a double-tap-only card does nothing', async () => {
    press(1);
    await advance(1000);
    expect(taps).toEqual([]);
  });

  it('a card without actions is not a button and ignores touches', async () => {
    expect(screen.getByTestId('report-3').props.accessibilityRole).toBeUndefined();
    press(3);
    await advance(1000);
    expect(taps).toEqual([]);
  });
});
