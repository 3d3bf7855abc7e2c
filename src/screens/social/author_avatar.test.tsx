import { render, screen } from '@testing-library/react-native';

import { TestHosts } from '../../../test_support/test_hosts';
import { AppTheme } from '../../theme';
import { AuthorAvatar } from './author_avatar';
import { authorColour } from './author_look';

const show = (photo: string | null) =>
  render(
    <TestHosts>
      <AuthorAvatar author={{ id: 10, name: 'rizky pratama', username: null, photo }} size={50} />
    </TestHosts>,
  );

describe('AuthorAvatar', () => {
  it('draws the initials on the author colour without a photo', () => {
    show(null);
    const circle = screen.getByTestId('author-initials-10');
    expect(circle).toHaveStyle({ backgroundColor: authorColour(10), width: 50, borderRadius: 25 });
    expect(screen.getByText('RP', { includeHiddenElements: true })).toHaveStyle({ fontSize: 18 });
    // The name shown beside the avatar already says who it is.
    expect(screen.queryByText('RP')).toBeNull();
  });

  it('shows the photo and no initials when there is one', () => {
    show('https://foto.taviro.test/storage/profile-photos/10.jpg');
    // The photo lies on the theme's highest surface container, never on the initials' colour.
    expect(screen.getByTestId('author-photo-10')).toHaveStyle({
      backgroundColor: AppTheme.light.colors.surfaceVariant,
    });
    expect(screen.queryByText('RP')).toBeNull();
  });
});
