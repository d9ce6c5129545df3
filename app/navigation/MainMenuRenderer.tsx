import { Component, createContext, createRef, type ComponentClass, type ReactNode } from 'react';
import { renderers } from 'react-native-popup-menu';

type RendererProps = { reduceMotion?: boolean; children?: ReactNode };
type Closing = { close?: () => Promise<unknown> };

// The library types its renderers loosely; both are class components that take the props it hands on.
const Animated = renderers.ContextMenu as ComponentClass<RendererProps>;
const Still = renderers.NotAnimatedContextMenu as ComponentClass<RendererProps>;

/**
 * True inside the menu the user sees. The popup first draws its options out of sight to measure them,
 * then draws them again in place; only the second copy may take the focus.
 */
export const MenuInPlace = createContext(false);

/** The popup's context menu, drawn still when the system asks for less motion. */
export class MainMenuRenderer extends Component<RendererProps> {
  private readonly drawn = createRef<Component & Closing>();

  /** The popup waits on this before it removes the menu: the closing animation, or nothing. */
  close(): Promise<unknown> {
    return this.drawn.current?.close?.() ?? Promise.resolve();
  }

  render() {
    const { reduceMotion, ...props } = this.props;
    const Renderer = reduceMotion ? Still : Animated;
    return (
      <MenuInPlace.Provider value>
        <Renderer ref={this.drawn} {...props} />
      </MenuInPlace.Provider>
    );
  }
}
