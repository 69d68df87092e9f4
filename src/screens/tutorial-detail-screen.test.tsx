import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModuleData, SectionType, type TutorialSection } from '../data/module-data';
import { colors } from '../theme/colors';
import { theme } from '../theme/theme';
import { SIDEWAYS_HINT } from '../features/module-reading/module-sections';
import { OPEN_MS } from '../features/module-reading/page-transition';
import { loadIconFont, renderModuleStack } from '../test-support/module-stack';
import { TutorialDetailView } from './tutorial-detail-screen';

beforeAll(loadIconFont);

const Stack = createNativeStackNavigator();

/** The view alone, for a made-up module, on a one-page stack (its bottom bar navigates). */
function renderModule(sections: TutorialSection[], imagePath?: string) {
  const Page = () => (
    <TutorialDetailView
      title="Modul Uji"
      imagePath={imagePath}
      detail={{ title: 'Modul Uji', category: 'Uji', sections }}
      onBack={jest.fn()}
    />
  );
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const section = (fields: Omit<TutorialSection, 'title'>): TutorialSection => ({
  title: 'Bagian',
  ...fields,
});

/** The texts of a card, top to bottom, without its heading. */
function cardTexts(index = 0): string[] {
  return within(screen.getByTestId(`tutorial.section.${index}`))
    .queryAllByText(/.+/)
    .map((node) => String([node.props.children].flat().join('')))
    .filter((text) => text !== 'Bagian' && !/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text));
}

describe('list sections', () => {
  it.each([
    [
      'groups win over items',
      section({
        type: SectionType.list,
        items: ['lepas'],
        subLists: new Map([
          ['Grup A', ['a1', 'a2']],
          ['Grup B', ['b1']],
        ]),
      }),
      ['Grup A', 'a1', 'a2', 'Grup B', 'b1'],
    ],
    [
      'an empty group map shows the items',
      section({ type: SectionType.list, items: ['x', 'y'], subLists: new Map() }),
      ['x', 'y'],
    ],
    ['no items: the heading alone', section({ type: SectionType.list }), []],
    ['steps without items: the heading alone', section({ type: SectionType.steps }), []],
    ['a summary without pairs: the heading alone', section({ type: SectionType.summary }), []],
  ])('%s', (_, given, expected) => {
    renderModule([given]);
    expect(within(screen.getByTestId('tutorial.section.0')).getByText('Bagian')).toBeTruthy();
    expect(cardTexts()).toEqual(expected);
  });
});

describe('list marks', () => {
  const marksOf = (index = 0) =>
    within(screen.getByTestId(`tutorial.section.${index}`))
      .getAllByTestId(/^mark\./, { includeHiddenElements: true })
      .map((icon) => icon.props.testID);

  it.each([
    ['Alat dan Bahan', 'mark.tick'],
    ['Tidak Boleh Dibakar', 'mark.cross'],
    ['Jangan Dicampur', 'mark.cross'],
    ['Tanpa EM4', 'mark.warning'],
  ])('a list titled %j marks its entries with %s', (title, mark) => {
    renderModule([{ title, type: SectionType.list, items: ['satu', 'dua'] }]);
    expect(marksOf()).toEqual([mark, mark]);
  });

  it('marks what may and may not be burned, and the drawbacks of compost without EM4', () => {
    const burner = ModuleData.getCategoryDetails('Alat Pembakar Sampah')[0];
    const compost = ModuleData.getCategoryDetails('Kompos Kotoran Hewan')[0];
    renderModule([burner.sections[1], compost.sections[4]]);
    expect(marksOf(0)).toEqual([
      ...Array<string>(4).fill('mark.tick'),
      ...Array<string>(7).fill('mark.cross'),
    ]);
    expect(marksOf(1)).toEqual(['mark.tick', 'mark.warning']);
  });
});

describe('steps sections', () => {
  it('numbers twelve steps from 1 to 12, digits only', () => {
    const steps = Array.from({ length: 12 }, (_, i) => `langkah ${String.fromCharCode(97 + i)}`);
    renderModule([section({ type: SectionType.steps, items: steps })]);
    steps.forEach((step, i) => {
      const row = within(screen.getByTestId(`tutorial.section.0.step.${i}`));
      expect(row.getByText(String(i + 1))).toBeTruthy();
      expect(row.getByText(step)).toBeTruthy();
    });
    expect(screen.queryByTestId('tutorial.section.0.step.12')).toBeNull();
  });
});

describe('table sections', () => {
  const headers = ['Bahan', 'Jumlah'];
  const row = (entries: Record<string, string>) => new Map(Object.entries(entries));

  it.each([
    ['TOTAL', true],
    ['Total', false],
    ['total', false],
    [' TOTAL', false],
    ['TOTAL ', false],
    ['TOTALAN', false],
  ])('a row whose Bahan is %j is the totals row: %s', (bahan, totals) => {
    renderModule([
      section({
        type: SectionType.table,
        tableHeaders: headers,
        tableRows: [row({ Bahan: bahan })],
      }),
    ]);
    const id = 'tutorial.section.0.row.0';
    expect(screen.queryByTestId(`${id}.total`) !== null).toBe(totals);
    expect(screen.queryByTestId(id) !== null).toBe(!totals);
    const shown = screen.getByTestId(totals ? `${id}.total` : id);
    expect(shown).toHaveStyle({ backgroundColor: totals ? colors.totalsFill : undefined });
    expect(within(shown).getByText(bahan)).toHaveStyle({
      color: totals ? colors.totalsText : colors.nearBlackGreen,
      fontWeight: totals ? '900' : '500',
    });
  });

  it('has no totals row without a Bahan column', () => {
    renderModule([
      section({
        type: SectionType.table,
        tableHeaders: ['Nama', 'Jumlah'],
        tableRows: [row({ Nama: 'TOTAL', Jumlah: '3', Bahan: 'TOTAL' })],
      }),
    ]);
    expect(screen.getByTestId('tutorial.section.0.row.0')).toBeTruthy();
  });

  it('shows the headers in order, "-" for a missing cell, and no keys outside the headers', () => {
    renderModule([
      section({
        type: SectionType.table,
        tableHeaders: ['Bahan', 'Jumlah', 'Harga'],
        tableRows: [
          row({ Bahan: 'Jagung', Harga: '5000', Catatan: 'rahasia' }),
          row({ Bahan: 'Kelor', Jumlah: '15 gr', Harga: '2000' }),
        ],
      }),
    ]);
    const texts = (id: string) =>
      within(screen.getByTestId(id))
        .queryAllByText(/.+/)
        .map((node) => node.props.children);
    expect(texts('tutorial.section.0.row.0')).toEqual(['Jagung', '-', '5000']);
    expect(texts('tutorial.section.0.row.1')).toEqual(['Kelor', '15 gr', '2000']);
    expect(screen.queryByText('rahasia')).toBeNull();
    expect(cardTexts().slice(0, 3)).toEqual(['Bahan', 'Jumlah', 'Harga']);
  });

  it('shows where a wide table is cut, and says once that it scrolls sideways', () => {
    const wideTable = section({
      type: SectionType.table,
      tableHeaders: ['Bahan', 'Jumlah'],
      tableRows: [row({ Bahan: 'Jagung', Jumlah: '35 gr' })],
    });
    const view = renderModule([wideTable, { ...wideTable, title: 'Sempit' }]);
    const table = (i: number) => screen.getByTestId(`tutorial.section.${i}.table`);
    const shown = (id: string) => screen.queryByTestId(id) !== null;
    const measure = (i: number, viewport: number, content: number) => {
      fireEvent(table(i), 'layout', { nativeEvent: { layout: { width: viewport, height: 90 } } });
      fireEvent(table(i), 'contentSizeChange', content, 90);
    };
    const scrollTo = (x: number) =>
      fireEvent.scroll(table(0), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 600, height: 90 },
          layoutMeasurement: { width: 300, height: 90 },
        },
      });

    measure(0, 300, 600);
    measure(1, 300, 280);
    expect(shown('tutorial.section.0.fade.end')).toBe(true);
    expect(shown('tutorial.section.0.fade.start')).toBe(false);
    expect(within(screen.getByTestId('tutorial.section.0.hint')).getByText(SIDEWAYS_HINT));
    // a table that fits shows neither
    expect(shown('tutorial.section.1.fade.end')).toBe(false);
    expect(shown('tutorial.section.1.hint')).toBe(false);

    scrollTo(120);
    expect(shown('tutorial.section.0.fade.start')).toBe(true);
    expect(shown('tutorial.section.0.fade.end')).toBe(true);
    expect(shown('tutorial.section.0.hint')).toBe(false);
    scrollTo(300);
    expect(shown('tutorial.section.0.fade.end')).toBe(false);

    // Once the reader has scrolled a table, the next wide table shows its fade without the line.
    view.unmount();
    renderModule([wideTable]);
    measure(0, 300, 600);
    expect(shown('tutorial.section.0.fade.end')).toBe(true);
    expect(shown('tutorial.section.0.hint')).toBe(false);
  });

  it('without rows shows its header row alone', () => {
    renderModule([section({ type: SectionType.table, tableHeaders: ['A', 'B'] })]);
    expect(cardTexts()).toEqual(['A', 'B']);
    expect(screen.queryByTestId(/^tutorial\.section\.0\.row\./)).toBeNull();
  });
});

describe('summary sections', () => {
  it('shows label and value per pair, in authored order', () => {
    renderModule([
      section({
        type: SectionType.summary,
        summaryItems: new Map([
          ['Energi', '266 kkal'],
          ['Protein', '13.8 gr'],
        ]),
      }),
    ]);
    expect(cardTexts()).toEqual(['Energi', '266 kkal', 'Protein', '13.8 gr']);
  });
});

describe('page layout', () => {
  const oneList = [section({ type: SectionType.list, items: ['isi'] })];

  type Layout = [string, TutorialSection[], string | undefined, string[]];
  it.each<Layout>([
    ['with sections and a picture', oneList, 'assets/images/delanu_gizi.jpg', ['illustration']],
    ['with sections and no picture', oneList, undefined, []],
    ['without sections, with a picture', [], 'assets/images/delanu_gizi.jpg', ['empty.picture']],
    ['without sections or picture', [], undefined, ['empty.book']],
  ])('%s', (_, sections, imagePath, shown) => {
    renderModule(sections, imagePath);
    for (const part of ['illustration', 'empty.picture', 'empty.book']) {
      expect(screen.queryByTestId(`tutorial.${part}`) !== null).toBe(shown.includes(part));
    }
    expect(screen.queryByTestId('tutorial.empty') !== null).toBe(sections.length === 0);
    expect(screen.queryByTestId('tutorial.section.0') !== null).toBe(sections.length > 0);
    // the title shows in the top row, and again in the middle of an empty page without picture
    expect(screen.getAllByText('Modul Uji')).toHaveLength(shown.includes('empty.book') ? 2 : 1);
  });

  it('draws the sections in their order', () => {
    renderModule([
      { title: 'Satu', type: SectionType.list, items: [] },
      { title: 'Dua', type: SectionType.summary },
      { title: 'Tiga', type: SectionType.steps, items: [] },
    ]);
    ['Satu', 'Dua', 'Tiga'].forEach((title, i) =>
      expect(within(screen.getByTestId(`tutorial.section.${i}`)).getByText(title)).toBeTruthy(),
    );
  });
});

describe('the safety note', () => {
  function openPhbs(index: number) {
    renderModuleStack([{ name: 'TutorialDetail', params: { category: 'PHBS', index } }]);
    act(() => jest.advanceTimersByTime(OPEN_MS));
  }

  it('stands apart from the sections, under the picture and above the first card', () => {
    openPhbs(2);
    const note = screen.getByTestId('tutorial.note');
    expect(within(note).getByRole('header')).toHaveTextContent('Catatan keselamatan');
    expect(within(note).getByText(/oralit kemasan/)).toBeTruthy();
    const order = screen
      .getAllByTestId(/^tutorial\.(illustration|note|section\.\d+)$/)
      .map((node) => node.props.testID as string);
    expect(order).toEqual(['tutorial.illustration', 'tutorial.note', 'tutorial.section.0']);
  });

  it('comes with the first section when the page opens there, so the reader meets it first', () => {
    renderModuleStack([
      { name: 'TutorialDetail', params: { category: 'PHBS', index: 2, section: 0 } },
    ]);
    act(() => jest.advanceTimersByTime(OPEN_MS));
    const target = within(screen.getByTestId('tutorial.target'));
    expect(target.getByTestId('tutorial.note')).toBeTruthy();
    expect(target.getByTestId('tutorial.section.0')).toBeTruthy();
    expect(screen.getAllByTestId('tutorial.note')).toHaveLength(1);
  });

  it('is absent from a module without one', () => {
    openPhbs(0);
    expect(screen.getByTestId('tutorial.section.0')).toBeTruthy();
    expect(screen.queryByTestId('tutorial.note')).toBeNull();
  });
});

describe('TutorialDetailScreen in the stack', () => {
  const delanu = ModuleData.getTutorialItems('Nugget DELANU');
  const gizi = delanu.findIndex((item) =>
    item.detail.sections.some((s) => s.tableHeaders?.includes('Bahan')),
  );

  function openModule(index: number) {
    renderModuleStack([
      {
        name: 'CategoryDetail',
        params: { title: 'Nugget DELANU', imagePath: 'assets/images/nugget_delanu.png' },
      },
      { name: 'TutorialDetail', params: { category: 'Nugget DELANU', index } },
    ]);
    act(() => jest.advanceTimersByTime(OPEN_MS));
  }

  it('highlights only the last row, "TOTAL", of the nutrition table', () => {
    openModule(gizi);
    const table = delanu[gizi].detail.sections.findIndex((s) => s.type === SectionType.table);
    const rows = delanu[gizi].detail.sections[table].tableRows ?? [];
    const last = rows.length - 1;
    expect(rows[last].get('Bahan')).toBe('TOTAL');
    expect(screen.getAllByTestId(/\.total$/).map((node) => node.props.testID)).toEqual([
      `tutorial.section.${table}.row.${last}.total`,
    ]);
  });

  it('highlights "Home" in its bottom bar', () => {
    openModule(0);
    const items = ['nav.home', 'nav.toko', 'nav.settings'];
    const selected = items.filter(
      (id) => screen.getAllByTestId(id).at(-1)!.props.accessibilityState?.selected,
    );
    expect(selected).toEqual(['nav.home']);
  });

  it.each([
    ['nav.home', 'home'],
    ['nav.toko', 'toko'],
    ['nav.settings', 'settings'],
  ])(
    '%s goes straight to the dashboard on the tab %p, closing the category page too',
    (item, tab) => {
      openModule(0);
      expect(screen.getByTestId('tutorial.title')).toHaveTextContent(delanu[0].title);
      fireEvent.press(screen.getAllByTestId(item).at(-1)!);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('tutorial.root')).toBeNull();
      expect(screen.queryByTestId('category.root')).toBeNull();
      expect(screen.getByTestId('dashboard.route-tab')).toHaveTextContent(tab);
    },
  );

  it('an address naming no module shows an empty page', () => {
    openModule(99);
    expect(screen.getByTestId('tutorial.empty.book')).toBeTruthy();
  });
});
