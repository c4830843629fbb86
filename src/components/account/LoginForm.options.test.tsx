/*
 * Renders the login screen with a build configuration that switches off social login and
 * registration and gives the footer a link. The jest.mock factory keeps the real configuration for
 * the remaining values and holds for every case here, which is why the default build is tested
 * separately.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { googleSignIn } from '../../platform/google';
import { links } from '../../platform/links';
import { renderScreen } from '../../../test/render';

// A build without social login or registration, whose footer carries a link.
jest.mock('../../config/build', () => ({
  ...jest.requireActual('../../config/build'),
  LOGIN_SOCIAL: false,
  REGISTRATION_ENABLED: false,
  UI_LOGIN_FOOTER_OBJ: { text: 'Conoce Veltria', link: 'https://veltria.example/info' },
}));
jest.mock('../../navigation/screens', () => jest.requireActual('../../../test/fixtures/account').accountScreens());

afterEach(() => jest.restoreAllMocks());

// The spy goes in before rendering because the screen would configure Google in its mount effect.
it('has neither the Google line, the Google button nor registration, and never configures Google', async () => {
  const configure = jest.spyOn(googleSignIn, 'configure');
  await renderScreen('login');
  expect(screen.queryByText('O conéctate usando :')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Conéctate con Google' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Regístrate con tu email' })).toBeNull();
  expect(configure).not.toHaveBeenCalled();
});

// The mocked open resolves to true, so no real link is opened.
it('opens the footer link through the link gate', async () => {
  const open = jest.spyOn(links, 'open').mockResolvedValue(true);
  await renderScreen('login');
  await fireEvent.press(screen.getByRole('link', { name: 'Conoce Veltria' }));
  expect(open).toHaveBeenCalledWith('https://veltria.example/info');
});
