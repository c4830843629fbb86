import { alerts } from '../../platform/alerts';

/** The one way every screen asks a customer to join a store. */
export function becomeCustomerMessage(welcomePoints: number | undefined): string {
  const base = 'Desear ser cliente? así podrás ver los premios que da este comercio';
  return welcomePoints !== undefined && welcomePoints > 0
    ? `${base}, recibirás ${welcomePoints} puntos de bienvenida.`
    : `${base}.`;
}

export function confirmBecomeCustomer(store: { name?: string; welcomePoints?: number }, onConfirm: () => void): void {
  alerts.show(store.name ?? '', becomeCustomerMessage(store.welcomePoints), [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Ser CLIENTE', onPress: onConfirm },
  ]);
}
