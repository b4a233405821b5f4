import { render, screen } from '@testing-library/react-native';
import App from '../App';

test('mounts', async () => {
  await render(<App />);
  expect(screen.getByText('VumTeko')).toBeTruthy();
});
