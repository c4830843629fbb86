import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Platform, ScrollView, Text, View } from 'react-native';
import { makeCustomerStore, makeReward, makeStore } from '../../../test/factories';
import { makeFakeNavigation } from '../../../test/fakes';
import { dialogMisfits, floatingAround, setLargestText, type HostNode } from '../../../test/largeText';
import { renderScreen, renderWithStore } from '../../../test/render';
import { alerts } from '../../platform/alerts';
import { storeInitial } from '../../state/reducers/StoreReducer';
import { DialogFrame, DialogScroll } from '../../theme';
import { DatePickerField } from '../../platform/datepicker';
import EditReview from '../engagement/EditReview';
import { ContentModalView } from '../home/ContentModal';
import { ModalCloseApp } from '../home/ModalCloseApp';
import { ModalImage } from '../home/ModalImage';
import Detach from '../stores/Detach';
import PlusFloatPopup from '../stores/PlusFloatPopup';
import Rewards from '../stores/Rewards';
import { GeneralModal } from './GeneralModal';
import { PopupModal } from './PopupModal';
import { SelectPopup } from './SelectPopup';

// Every dialog at the platform's largest system text size (this file runs as iOS and as Android).
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View testID="native-date-picker" /> };
});

let restore: () => void = () => undefined;
let largest = setLargestText();
beforeEach(() => {
  largest = setLargestText();
  restore = largest.restore;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

const LONG_NAME = 'Panadería y Pastelería Las Delicias de la Abuela';
const PARAGRAPH = 'Acumula puntos en cada compra y canjéalos por premios en cualquiera de nuestras sucursales. '
  .repeat(6)
  .trim();
const nothing = () => undefined;
const drawn = () => screen.toJSON() as HostNode | HostNode[] | null;

const dialogs: [name: string, open: () => Promise<unknown>][] = [
  [
    'a popup with a title, a long text and two buttons',
    () =>
      renderWithStore(
        <GeneralModal
          visible
          title={LONG_NAME}
          buttons={[
            { label: 'Cancelar', kind: 'cancel' },
            { label: 'Confirmar', action: nothing },
          ]}
        >
          <Text>{PARAGRAPH}</Text>
        </GeneralModal>,
      ),
  ],
  [
    'the chooser of a long list',
    () =>
      renderWithStore(
        <SelectPopup
          show
          title="Elige un comercio"
          list={Array.from({ length: 12 }, (_, i) => ({ id: i, name: `${LONG_NAME} ${i}` }))}
          close={nothing}
          selected={nothing}
        />,
      ),
  ],
  ['the sign-out question', () => renderWithStore(<ModalCloseApp visible onLogout={nothing} onCancel={nothing} />)],
  [
    "an offer's text",
    () =>
      renderWithStore(
        <ContentModalView
          visible
          title={LONG_NAME}
          description={PARAGRAPH}
          onGoCommerce={nothing}
          link={{ text: 'Ver en la tienda en línea', link: 'https://example.com' }}
          onClose={nothing}
        />,
      ),
  ],
  [
    'an alert',
    async () => {
      await renderWithStore(<></>);
      await act(async () => {
        alerts.show(LONG_NAME, PARAGRAPH, [{ text: 'Cancelar', style: 'cancel' }, { text: 'Ser CLIENTE' }]);
      });
    },
  ],
  ['the privacy text', () => renderWithStore(<PopupModal showPopupModal closeModal={nothing} />)],
  [
    'a push message picture with its button',
    () =>
      renderWithStore(
        <ModalImage
          visible
          image="https://example.com/promo.png"
          buttonText="Ver la promoción de la semana en la tienda"
          buttonLink="https://example.com"
          onClose={nothing}
        />,
      ),
  ],
  [
    'leaving a store',
    () =>
      renderWithStore(
        <Detach storeName={LONG_NAME} storeId={4} visible close={nothing} navigation={makeFakeNavigation('store')} />,
      ),
  ],
  [
    "the store's menu",
    async () => {
      await renderWithStore(
        <PlusFloatPopup
          navigation={makeFakeNavigation('store')}
          buttons={[
            { type: 'button', name: 'Comentarios/Reseñas', icon: 'comments', action: nothing },
            { type: 'popUp', name: 'Información del comercio', icon: 'info-circle', content: PARAGRAPH },
            { type: 'locations', locations: [{ id: 1, address: 'Av. Providencia 1234, Santiago' }] },
            { type: 'contactButtons', contactButtons: [{ icon: 'phone', action: nothing }] },
          ]}
        />,
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Abrir menú del comercio' }));
    },
  ],
  [
    'a reward to request',
    async () => {
      const store = makeStore({
        id: 3,
        requestReward: true,
        rewardstuffs: [makeReward({ id: 7, name: LONG_NAME, points: 100, description: PARAGRAPH })],
      });
      await renderWithStore(
        <Rewards
          store={store}
          currentPoints={100}
          navigation={makeFakeNavigation('store')}
          rewardRequest={jest.fn()}
        />,
      );
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${LONG_NAME}, `) }));
    },
  ],
  [
    'writing a review',
    () =>
      renderWithStore(
        <EditReview
          showModal
          closeModal={nothing}
          doAfter={nothing}
          store={makeStore({ id: 4, name: LONG_NAME })}
          customerStores={[makeCustomerStore({ storeId: 4, store: makeStore({ id: 4, name: LONG_NAME }) })]}
        />,
      ),
  ],
];
// Android's date picker is the system's own dialog; iOS's is the app's sheet.
if (Platform.OS === 'ios')
  dialogs.push([
    'the date picker sheet',
    async () => {
      await renderWithStore(<DatePickerField value="" onChange={nothing} accessibilityLabel="Fecha de nacimiento" />);
      await fireEvent.press(screen.getByRole('button', { name: 'Fecha de nacimiento' }));
    },
  ]);

describe(`dialogs at ${Platform.OS}'s largest text size`, () => {
  test.each(dialogs)(
    '%s fits the window: bounded, scrolling inside itself, every text free to grow',
    async (_name, open) => {
      await open();
      expect(dialogMisfits(drawn(), largest.window)).toEqual([]);
    },
  );
});

test('the store\'s floating "+" has a strip of its own under the lists: it floats over nothing', async () => {
  const store = makeStore({
    id: 3,
    name: LONG_NAME,
    rewardstuffs: [makeReward({ id: 7, name: LONG_NAME, points: 100, description: PARAGRAPH })],
  });
  await renderScreen('store', undefined, {
    preloadedState: { StoreReducer: { ...storeInitial, name: LONG_NAME, storeId: 3, currentPoints: 0, store } },
  });
  expect(screen.getByRole('button', { name: 'Abrir menú del comercio' })).toBeTruthy();
  expect(floatingAround(drawn(), 'Abrir menú del comercio')).toEqual([]);
});

describe('the check itself finds what would not fit', () => {
  const inPopup = (body: React.ReactElement) => (
    <GeneralModal visible title="Aviso">
      {body}
    </GeneralModal>
  );
  const inFrame = (body: React.ReactElement, panelStyle?: { maxHeight: number }) => (
    <DialogFrame visible label="Aviso" onRequestClose={nothing} panelStyle={panelStyle}>
      {body}
    </DialogFrame>
  );
  test.each([
    [
      'a text that opts out',
      inPopup(<Text allowFontScaling={false}>Uno</Text>),
      'does not follow the system text size',
    ],
    ['a text that stops growing early', inPopup(<Text maxFontSizeMultiplier={1.5}>Uno</Text>), 'stops growing at 1.5×'],
    ['a text cut to a line', inPopup(<Text numberOfLines={1}>Uno</Text>), 'is cut to 1 line(s)'],
    [
      'a text in a box of fixed height',
      inPopup(
        <View style={{ height: 40 }}>
          <Text>Uno</Text>
        </View>,
      ),
      'sits in a box 40 high',
    ],
    ['a text outside the scrolling part', inFrame(<Text>Uno</Text>), "is outside the dialog's scrolling part"],
    [
      'a panel taller than the window',
      inFrame(
        <ScrollView>
          <Text>Uno</Text>
        </ScrollView>,
        { maxHeight: 5000 },
      ),
      'its panel is not bounded by the window',
    ],
    [
      'a scrolling part of fixed height',
      inFrame(
        <ScrollView style={{ height: 300 }}>
          <Text>Uno</Text>
        </ScrollView>,
      ),
      'a scrolling part 300 high',
    ],
    [
      'a scrolling part that cannot give way',
      inFrame(
        <ScrollView style={{ flexShrink: 0 }}>
          <Text>Uno</Text>
        </ScrollView>,
      ),
      'a scrolling part that cannot give way',
    ],
    [
      'a scrolling part taller than the window',
      inFrame(
        <DialogScroll maxHeight={(height) => height + 100}>
          <Text>Uno</Text>
        </DialogScroll>,
      ),
      'a scrolling part up to',
    ],
    [
      'no part marked as the modal view',
      <Modal key="bare" visible transparent aria-label="Aviso">
        <ScrollView>
          <Text>Uno</Text>
        </ScrollView>
      </Modal>,
      'no part is marked as the modal view',
    ],
  ])('%s', async (_name, dialog, finding) => {
    await renderWithStore(dialog);
    expect(dialogMisfits(drawn(), largest.window)).toEqual([expect.stringContaining(finding)]);
  });
});
