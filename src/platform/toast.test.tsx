import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from '@/platform/toast';

describe('toasts', () => {
  test.each(['success', 'error', 'info'] as const)('a %s toast shows both its lines, also with no safe-area provider', (type) => {
    render(<ToastHost />);

    act(() => showToast({ type, title: 'Erro no login', message: 'Usuário ou senha inválidos.' }));

    expect(screen.getByText('Erro no login')).toBeTruthy();
    expect(screen.getByText('Usuário ou senha inválidos.')).toBeTruthy();
  });
});
