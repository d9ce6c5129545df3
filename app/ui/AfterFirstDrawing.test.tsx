/*
 * Renders a placeholder and children that log their names, to check the order of drawing and what
 * stays on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AfterFirstDrawing } from './AfterFirstDrawing';

describe('AfterFirstDrawing', () => {
  it('draws its placeholder first, then its children in place of it', async () => {
    const drawn: string[] = [];
    const Drawn = ({ name }: { name: string }) => {
      drawn.push(name);
      return <Text>{name}</Text>;
    };
    await render(
      <AfterFirstDrawing placeholder={<Drawn name="placeholder" />}>
        <Drawn name="content" />
      </AfterFirstDrawing>,
    );
    // The children mount in a later task, so this waits for them.
    expect(await screen.findByText('content')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
    // The placeholder is gone by now; only the log still shows it came first.
    expect(drawn[0]).toBe('placeholder');
  });
});
