import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestHosts } from '../testing/test_hosts';
import { TextInput } from './text_input';

describe('field icons', () => {
  it('takes an icon that only decorates out of the tab order and away from screen readers', () => {
    const clear = jest.fn();
    render(
      <TestHosts>
        <TextInput
          label="Cari"
          left={<TextInput.Icon icon="magnify" />}
          right={<TextInput.Icon icon="close" onPress={clear} accessibilityLabel="Hapus" />}
        />
      </TestHosts>,
    );
    const hidden = { includeHiddenElements: true };
    const magnifier = screen.getByTestId('left-icon-adornment', hidden);
    expect(magnifier.props).toMatchObject({ 'aria-hidden': true, focusable: false });
    expect(screen.queryByTestId('left-icon-adornment')).toBeNull();

    const button = screen.getByLabelText('Hapus');
    expect(button.props['aria-hidden']).toBeUndefined();
    fireEvent.press(button);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
