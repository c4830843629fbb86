/*
 * Checks what a GeneralModal does with the system's back request: it runs onRequestClose when the
 * caller gives one, and otherwise stays open without running its button's action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from './AppText';
import { GeneralModal } from './GeneralModal';

// The back gesture reaches a popup as the modal's request to close (Android back, Escape on the web).
async function pressBack() {
  const modal = screen.getByText('Contenido').parent;
  let node = modal;
  // Climbs from the content to the nearest ancestor that handles the request. The second test
  // therefore also needs the modal to have a handler when its caller passed none; without one the
  // error below is thrown.
  while (node && typeof node.props.onRequestClose !== 'function') node = node.parent;
  if (!node) throw new Error('no modal around the content');
  await fireEvent(node, 'requestClose');
}

test('a popup with a close action closes with the back gesture', async () => {
  const close = jest.fn();
  await render(
    <GeneralModal
      visible
      title="Canjear Recompensa"
      buttons={[{ label: 'Cerrar', action: close }]}
      onRequestClose={close}
    >
      <AppText>Contenido</AppText>
    </GeneralModal>,
  );
  await pressBack();
  expect(close).toHaveBeenCalledTimes(1);
});

test('a popup without one stays open on the back gesture', async () => {
  const action = jest.fn();
  await render(
    <GeneralModal visible title="Aviso" buttons={[{ label: 'Aceptar', action }]}>
      <AppText>Contenido</AppText>
    </GeneralModal>,
  );
  await pressBack();
  expect(action).not.toHaveBeenCalled();
  expect(screen.getByText('Contenido')).toBeTruthy();
});
