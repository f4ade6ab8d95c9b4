/*
 * Runs push, close, replaceWith and AppRouter against a real native stack and checks when each
 * push promise settles and with what value. A push stores its promise and adds a route; once the
 * container reports a state without that route, settleRemovedScreens answers the promise. The
 * router path cases at the end need no rendering: they check parsing a path into a route and
 * writing it back.
 */
import { Pressable, Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRouter } from './AppRouter';
import { push, PushedScreen, settleRemovedScreens, useScreen } from './push';
import { parseRouterPath, type RootParamList, routerPathOf } from './routerPaths';

const Stack = createNativeStackNavigator<RootParamList>();

function Home() {
  return <Text>Home</Text>;
}

function Picker({ answer }: { answer: string }) {
  // The handle comes from the PushedScreen around this component; rendered outside one, `close`
  // would do nothing.
  const { close } = useScreen();
  return (
    <Pressable onPress={() => close(answer)}>
      <Text>Pick {answer}</Text>
    </Pressable>
  );
}

/**
 * All three container props matter: push and go dispatch through the ref, and without
 * onStateChange no promise would ever settle. The "Pushed" route must exist because push names it.
 * Auth reuses Home, as the tests look only at the route name.
 */
function renderStack() {
  render(
    <NavigationContainer
      ref={AppRouter.rootNavigatorKey}
      onReady={AppRouter.onNavigatorReady}
      onStateChange={settleRemovedScreens}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Auth" component={Home} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('push', () => {
  it('answers the value the pushed screen closed with', async () => {
    renderStack();
    // Kept in a variable rather than awaited inside act, because the promise stays pending until
    // the screen is closed.
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = push<string>(<Picker answer="blue" />);
    });
    fireEvent.press(await screen.findByText('Pick blue'));
    await expect(answer).resolves.toBe('blue');
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('answers undefined after back, and for every screen removed by going to a path', async () => {
    renderStack();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    let third: Promise<unknown> | undefined;
    act(() => {
      first = push(<Picker answer="a" />);
    });
    // Going back removes the route without `close` having stored a result, so the answer is
    // undefined.
    act(() => AppRouter.rootNavigatorKey.goBack());
    await expect(first).resolves.toBeUndefined();
    act(() => {
      second = push(<Picker answer="b" />);
      third = push(<Picker answer="c" />);
    });
    // The reset leaves Auth as the sole route, so both pushed screens vanish in one state change
    // and both promises settle.
    act(() => AppRouter.go('/auth'));
    await expect(Promise.all([second, third])).resolves.toEqual([undefined, undefined]);
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Auth');
  });
});

function Replacer() {
  const { replaceWith } = useScreen();
  return (
    <Pressable onPress={() => replaceWith(<Text>Receipt</Text>, 'replaced')}>
      <Text>Finish</Text>
    </Pressable>
  );
}

describe('replacing and popping to the first route', () => {
  it('puts a screen in the place of another, whose push answers at once', async () => {
    renderStack();
    let below: Promise<unknown> | undefined;
    let replaced: Promise<unknown> | undefined;
    act(() => {
      below = push(<Picker answer="cart" />);
      replaced = push(<Replacer />);
    });
    // replaceWith stores "replaced" on the old entry and swaps the route for one with a new push
    // id; the old id is then missing from the stack, which settles its push.
    fireEvent.press(await screen.findByText('Finish'));
    await expect(replaced).resolves.toBe('replaced');
    expect(await screen.findByText('Receipt')).toBeOnTheScreen();
    // Still three routes: the receipt took the replacer's place, and the cart picker beneath it is
    // untouched, its promise still pending.
    const routes = AppRouter.rootNavigatorKey.getRootState()!.routes.map((r) => r.name);
    expect(routes).toEqual(['Home', 'Pushed', 'Pushed']);

    // Popping to Home removes the receipt and the cart picker together; the picker was never
    // closed with a value, so it answers undefined.
    act(() => AppRouter.popToFirstRoute());
    await expect(below).resolves.toBeUndefined();
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('router paths', () => {
  // Keys a route does not read are dropped, so "/auth?utm=x" yields no `params` property at all
  // rather than an empty object. The trailing slash of "/home/" is cut before the lookup.
  it.each([
    ['/', { name: 'Splash' }],
    [
      '/auth?email=a%2Bb%40c.co&orderId=7',
      { name: 'Auth', params: { email: 'a+b@c.co', orderId: '7' } },
    ],
    ['/auth?utm=x', { name: 'Auth' }],
    ['/orders?orderId=ord%201', { name: 'Orders', params: { orderId: 'ord 1' } }],
    ['/onboarding/follow', { name: 'FollowOnboarding' }],
    ['/home/', { name: 'Home' }],
    ['/nowhere', { name: 'Splash' }], // unknown paths open the splash
  ])('%s parses as its route', (path, expected) => {
    expect(parseRouterPath(path)).toEqual(expected);
  });

  // `orderId` is passed first yet written second, since the order comes from the route's key list
  // and not from the object. The apostrophe and plus must come out as %27 and %2B.
  it('writes a route back with its query in the fixed key order, strictly encoded', () => {
    expect(routerPathOf('Auth', { orderId: '9', email: "o'neil+x@mail.ng" })).toBe(
      '/auth?email=o%27neil%2Bx%40mail.ng&orderId=9',
    );
    expect(routerPathOf('Home')).toBe('/home');
  });
});
