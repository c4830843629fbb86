/*
 * Renders the common controls and finds them as a customer or a screen reader would, by text, role
 * and label. Two rules run through the tests. The caller owns the state, so GeneralModal,
 * SelectPopup and the consent switch follow the flag or value passed in. Callbacks run in a fixed
 * order, with going back or closing ahead of the caller's own function. Small host components play
 * the caller where a test needs that state to move.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { makeFakeNavigation } from '../../../test/fakes';
import { UI_COLOR_TEXT, UI_FONT } from '../../config/build';
import { AppText, Button, GeneralModal, Header, PrivacyPolicy, SelectPopup } from '.';

/**
 * A style may be a nested array; flattening merges it with later entries winning, so a test can
 * compare the final values.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const logo = require('../../media/img/veltriaLogo.png');

describe('AppText', () => {
  it.each([
    [undefined, UI_COLOR_TEXT],
    [{ color: 'red' }, 'red'],
  ])('with style %p shows colour %s in the build font', async (style, colour) => {
    await render(<AppText style={style}>Hola</AppText>);
    // The caller's style is merged with the defaults: red replaces the text colour, yet the build
    // font stays.
    expect(flat(screen.getByText('Hola').props.style)).toMatchObject({ color: colour, fontFamily: UI_FONT });
  });
});

describe('Button', () => {
  it('shows a text label in white and runs its action', async () => {
    const action = jest.fn();
    await render(<Button label="Confirmar" action={action} />);
    expect(flat(screen.getByText('Confirmar').props.style)).toMatchObject({ color: '#ffffff', fontSize: 18 });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows an element label unchanged', async () => {
    // An element label holds no string to use as a name, so the button is found by its
    // accessibilityLabel.
    await render(<Button label={<Text>Enviando</Text>} accessibilityLabel="Enviar" />);
    // The undefined style shows that the white 18-point look goes to string labels and is not
    // pushed onto an element.
    expect(screen.getByText('Enviando').props.style).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeTruthy();
  });
});

describe('Header', () => {
  it('with justLogo shows only the logo, even when a back button is asked for', async () => {
    // The back button, title and navigation are passed as well, to show that justLogo wins over
    // them.
    await render(<Header justLogo={logo} leftBackButton headerText="Veltria" navigation={makeFakeNavigation()} />);
    expect(screen.getByLabelText('Logo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(screen.queryByText('Veltria')).toBeNull();
  });

  it('goes back first, then runs functionOnBack', async () => {
    const navigation = makeFakeNavigation('dashboard');
    // Puts a second screen on the stack so that there is something to go back from; after the
    // press only dashboard is left.
    navigation.navigate('passwordrecovery', undefined, { pop: true });
    const order: string[] = [];
    // Keeps the real goBack, bound to its object, before the wrapper replaces it. The wrapper can
    // then note the call and still pop the stack; calling navigation.goBack from inside it would
    // recurse without end.
    const goBack = navigation.goBack.bind(navigation);
    navigation.goBack = () => {
      order.push('back');
      goBack();
    };
    await render(
      <Header
        headerText="Recuperar"
        leftBackButton
        navigation={navigation}
        functionOnBack={() => order.push('function')}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // A caller can count on goBack having returned by the time functionOnBack runs.
    expect(order).toEqual(['back', 'function']);
    expect(navigation.stack.map((entry) => entry.name)).toEqual(['dashboard']);
  });

  it('without leftBackButton has no back button but shows title and right part', async () => {
    await render(<Header headerText="Mi Cuenta" RightComponent={<Text>derecha</Text>} />);
    expect(screen.getByRole('header')).toHaveTextContent('Mi Cuenta');
    expect(screen.getByText('derecha')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });
});

describe('GeneralModal', () => {
  it('without title and buttons shows only the content', async () => {
    await render(
      <GeneralModal visible>
        <Text>Contenido</Text>
      </GeneralModal>,
    );
    expect(screen.getByText('Contenido')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    // queryAllByRole gives an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows title and buttons in order, and nothing while not visible', async () => {
    const close = jest.fn();
    const buttons = [
      { label: 'Cerrar', action: close },
      { label: 'Confirmar', action: jest.fn() },
    ];
    const { rerender } = await render(
      <GeneralModal visible title="Recompensa" buttons={buttons}>
        <Text>Contenido</Text>
      </GeneralModal>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Recompensa');
    // The query returns the buttons in tree order, so this compares the order in which they are
    // drawn with the order of the array.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cerrar', 'Confirmar']);
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(close).toHaveBeenCalled();
    // The press above hides nothing here, since close is a mock; the popup goes away through the
    // visible flag.
    await rerender(
      <GeneralModal visible={false} title="Recompensa" buttons={buttons}>
        <Text>Contenido</Text>
      </GeneralModal>,
    );
    expect(screen.queryByText('Contenido')).toBeNull();
  });

  it('accepts an element label with a busy indicator', async () => {
    await render(
      <GeneralModal visible buttons={[{ label: <ActivityIndicator testID="busy" />, accessibilityLabel: 'Enviando' }]}>
        <Text>x</Text>
      </GeneralModal>,
    );
    // The search stays within the button, so an indicator drawn elsewhere in the popup would not
    // pass.
    expect(within(screen.getByRole('button', { name: 'Enviando' })).getByTestId('busy')).toBeTruthy();
  });
});

describe('SelectPopup', () => {
  // countryId is not a field of SelectEntry; it is here to show that extra fields come back with
  // the picked entry.
  const cities = [
    { id: 1, name: 'Santiago', countryId: 56 },
    { id: 2, name: 'Valparaíso', countryId: 56 },
  ];

  // Plays the caller: it holds the visible flag and writes each callback into a text on the
  // screen, so a test can read their order.
  function Host({ onSelected }: { onSelected: (entry: (typeof cities)[number]) => void }) {
    const [show, setShow] = useState(true);
    const [events, setEvents] = useState<string[]>([]);
    return (
      <>
        <SelectPopup
          show={show}
          title="Selecciona tu ciudad"
          list={cities}
          close={() => {
            // The updater form is needed because close and selected run in the same press, before
            // a redraw. Spreading the events of the current render would lose 'close' when the
            // second entry is added.
            setEvents((e) => [...e, 'close']);
            setShow(false);
          }}
          selected={(entry) => {
            // Leaves the flag alone, so when the popup disappears after a pick, close must have
            // done it.
            setEvents((e) => [...e, `selected ${entry.name}`]);
            onSelected(entry);
          }}
        />
        <Text testID="events">{events.join(', ')}</Text>
      </>
    );
  }

  it('closes first, then hands back the whole entry, even when selected does not close', async () => {
    const onSelected = jest.fn();
    await render(<Host onSelected={onSelected} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Valparaíso' }));
    expect(screen.getByTestId('events')).toHaveTextContent('close, selected Valparaíso');
    // The whole entry is compared, countryId included, so a popup that passed on only id and name
    // would fail.
    expect(onSelected).toHaveBeenCalledWith({ id: 2, name: 'Valparaíso', countryId: 56 });
    expect(screen.queryByText('Selecciona tu ciudad')).toBeNull();
  });

  it('"cerrar" only closes', async () => {
    const onSelected = jest.fn();
    await render(<Host onSelected={onSelected} />);
    await fireEvent.press(screen.getByRole('button', { name: 'cerrar' }));
    expect(screen.getByTestId('events')).toHaveTextContent('close');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('an empty list shows the title and "cerrar"', async () => {
    await render(<SelectPopup show title="Comercios" list={[]} close={jest.fn()} selected={jest.fn()} />);
    expect(screen.getByText('Comercios')).toBeTruthy();
    // An empty list draws no entry buttons, so the one left is the button that closes.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['cerrar']);
  });
});

describe('PrivacyPolicy', () => {
  // This caller never stores the new value, so the switch must still show false after the event:
  // the row keeps no copy of the consent.
  it('the switch follows checked only: ignored changes leave it where it was', async () => {
    const onChange = jest.fn();
    await render(<PrivacyPolicy checked={false} onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: 'Acepto la Política de Privacidad' });
    await fireEvent(toggle, 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch').props.value).toBe(false);
  });

  it('moves when the caller stores the new value', async () => {
    // The smallest caller that does store the value: the change goes up through onChange and comes
    // back down as checked.
    function Form() {
      const [checked, setChecked] = useState(false);
      return <PrivacyPolicy checked={checked} onChange={setChecked} />;
    }
    await render(<Form />);
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByRole('switch').props.value).toBe(true);
  });

  it('opens and closes the privacy text without touching the consent', async () => {
    const onChange = jest.fn();
    await render(<PrivacyPolicy checked onChange={onChange} />);
    // The link is nested in the sentence and its text counts here too, so the full string also
    // checks the spaces on both sides of it.
    expect(screen.getByText(/Acepto la/)).toHaveTextContent(
      'Acepto la Política de Privacidad y consiento el uso de mis datos.',
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Política de Privacidad' }));
    expect(screen.getByText('Política de protección de datos personales')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Opening and closing use the row's own state, which is why neither the callback nor the
    // switch's value below is touched.
    expect(screen.queryByText('Política de protección de datos personales')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('switch').props.value).toBe(true);
  });
});
