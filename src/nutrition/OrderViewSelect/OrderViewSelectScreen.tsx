// The kitchen landing: a greeting in the organisation's colours, the way to the member's own
// nutrition plan and to ordering, and (first layout) the weekly menu in a sheet.
import { useLayoutEffect, useState } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Company, Member } from '../../core/records';
import { getGreetingTime } from '../../core/utils/time';
import { CANNOT_OPEN, openablePdfAddress, PdfViewer } from '../../platform/pdfViewer';
import { EntryMotion } from '../../widgets/EntryMotion';
import { Text } from '../../widgets/Text';
import { landingOf, menuKey } from './landingRules';

/**
 * Read once as the module loads, so every style derived from these two numbers stays fixed while
 * the app runs.
 */
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');
// Milliseconds after the screen shows at which the logo and the two buttons come in.
const LOGO_DELAY = 100;
const FIRST_BUTTON_DELAY = 300;
/**
 * Each button comes in 200 ms after the element before it: logo at 100, first button at 300,
 * second at 500.
 */
const SECOND_BUTTON_DELAY = 500;

export type OrderViewSelectProps = {
  user: Member;
  company: Company;
  /**
   * Called in each render, only to choose the greeting.
   */
  now: () => Date;
  /** Asks the back end for a short-lived address of the document; null when it has none. */
  loadMenu: (key: string) => Promise<string | null>;
  goToNutritionPlan: () => void;
  placeOrder: () => void;
  /**
   * Takes a function that renders the button, not an element; the route hands it to the navigator
   * as `headerRight`.
   */
  setHeaderRight: (render: (() => React.ReactNode) | undefined) => void;
  /** Which answered addresses the viewer may open (the object store's origin only). */
  openable?: (address: unknown) => string | null;
};

/**
 * `landingOf` decides the layout and which actions are offered, while four state values drive the
 * menu sheet. The screen reads no store and does no navigation itself; both come in through props.
 */
export function OrderViewSelectScreen(props: OrderViewSelectProps) {
  const { user, company } = props;
  const landing = landingOf(company);
  // Only a missing or null primary colour falls back to the default; any other value is turned
  // into a string and used unchecked by the styles.
  const primary = String(
    (company.colors as { primary?: unknown } | undefined)?.primary ?? '#35C7E5',
  );
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuLoading, setMenuLoading] = useState(false);
  // Written only by a successful load. Closing the sheet or a later failure leaves it, so the
  // document shown before stays visible and the failure text appears only when no load has
  // succeeded yet.
  const [menuAddress, setMenuAddress] = useState('');
  const [menuFailed, setMenuFailed] = useState(false);

  // Asks for a new address at each press, since addresses are short-lived, and moves the sheet
  // from loading to either the document or the failure text.
  const openPDF = async () => {
    const key = menuKey(company);
    // Without a key the press ends here, before the sheet opens.
    if (!key) return;
    // Opened before the request is sent, so the member sees the loading text while waiting.
    setMenuOpen(true);
    setMenuLoading(true);
    setMenuFailed(false);
    // A rejected request becomes null and takes the same path as a document without an address;
    // uncaught, it would skip the lines below and leave the sheet loading.
    const address = await props.loadMenu(key).catch(() => null);
    // The route passes no `openable`, so the viewer's own check applies there. What is stored is
    // the result of the check, not the raw answer.
    const openable = (props.openable ?? openablePdfAddress)(address);
    if (openable) setMenuAddress(openable);
    else setMenuFailed(true);
    setMenuLoading(false);
  };

  // A layout effect sets the header button before the screen is painted. `openPDF` is a new
  // function in every render, so listing it as a dependency would set the header options again
  // each time.
  useLayoutEffect(() => {
    if (!landing.weeklyMenu) return;
    props.setHeaderRight(() => (
      <Pressable
        onPress={() => void openPDF()}
        accessibilityRole="button"
        style={styles.menuButton}
      >
        <Text fontWeight="bold" style={styles.menuText}>
          Weekly Menu
        </Text>
      </Pressable>
    ));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [landing.weeklyMenu]);

  const greeting = getGreetingTime(props.now());
  const name = `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`;
  // Anything but a string gives no source, and both layouts then leave out the image together with
  // its entry motion.
  const logo = typeof company.companyLogo === 'string' ? { uri: company.companyLogo } : undefined;
  // Shared by both layouts; its text is white, so it has to sit on the panel painted in the
  // primary colour.
  const words = (
    <>
      <Text fontWeight="bold" style={styles.greeting}>{`Good ${greeting ?? ''},`}</Text>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.company}>{String(company.Name ?? '')}</Text>
    </>
  );

  // The 'menu' layout offers Place Order unconditionally, any other layout only when
  // `landing.placeOrder` is set. In the second, the faded logo is positioned absolutely and the
  // buttons come after it, so they are drawn on top. The sheet stands outside the choice and
  // serves both.
  return (
    <View style={styles.screen} testID="order-view-select">
      {landing.layout === 'menu' ? (
        <>
          <View style={[styles.panel, { backgroundColor: primary }]}>
            {logo && (
              <EntryMotion kind="zoomIn" delay={LOGO_DELAY}>
                <Image source={logo} style={styles.logo} testID="company-logo" />
              </EntryMotion>
            )}
            {words}
          </View>
          <View style={styles.buttons}>
            <EntryMotion kind="fadeInUp" delay={FIRST_BUTTON_DELAY}>
              <WideButton label="Nutrition Plan" onPress={props.goToNutritionPlan} />
            </EntryMotion>
            <EntryMotion kind="fadeInUp" delay={SECOND_BUTTON_DELAY}>
              <WideButton label="Place Order" onPress={props.placeOrder} color={primary} />
            </EntryMotion>
          </View>
        </>
      ) : (
        <>
          <View style={[styles.half, { backgroundColor: primary }]}>{words}</View>
          {logo && (
            <EntryMotion kind="zoomIn" delay={LOGO_DELAY} style={styles.bigLogo}>
              <Image source={logo} style={styles.bigLogoImage} resizeMode="contain" />
            </EntryMotion>
          )}
          <View style={styles.centred}>
            <EntryMotion kind="fadeInUp" delay={FIRST_BUTTON_DELAY}>
              <WideButton label="Nutrition Plan" onPress={props.goToNutritionPlan} />
            </EntryMotion>
            {landing.placeOrder && (
              <EntryMotion kind="fadeInUp" delay={SECOND_BUTTON_DELAY}>
                <WideButton label="Place Order" onPress={props.placeOrder} filled={primary} />
              </EntryMotion>
            )}
          </View>
        </>
      )}
      <Modal visible={menuOpen} animationType="slide" onRequestClose={() => setMenuOpen(false)}>
        <View style={styles.sheet}>
          {menuAddress !== '' && (
            <PdfViewer source={menuAddress} style={styles.pdf} testID="weekly-menu" />
          )}
          {menuLoading && <Text style={styles.loading}>Loading...</Text>}
          {!menuLoading && menuFailed && menuAddress === '' && (
            <Text style={styles.loading}>{CANNOT_OPEN}</Text>
          )}
          <Pressable
            onPress={() => setMenuOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Close the menu"
            style={styles.close}
          >
            <Text fontWeight="bold" style={styles.closeText}>
              ✕
            </Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `color` tints only the label. `filled` paints background and border and turns the label white;
 * its style comes last, so it wins if both are given.
 */
function WideButton(p: { label: string; onPress: () => void; color?: string; filled?: string }) {
  return (
    <Pressable
      onPress={p.onPress}
      accessibilityRole="button"
      style={[styles.wide, p.filled ? { backgroundColor: p.filled, borderColor: p.filled } : null]}
    >
      <Text
        fontWeight="bold"
        style={[
          styles.wideText,
          p.color ? { color: p.color } : null,
          p.filled ? { color: '#ffffff' } : null,
        ]}
      >
        {p.label}
      </Text>
    </Pressable>
  );
}

/**
 * On a window 800 high, `half` is 400, while `bigLogo` starts at 80 and is 480 high, so it reaches
 * 560 and crosses the panel's lower edge. `close` is absolute, which keeps it over the document,
 * and its radius of 26 is half its 52 width, making it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  panel: { paddingTop: 80, paddingBottom: 30, alignItems: 'center' },
  logo: { width: 150, height: 150, marginBottom: 16 },
  greeting: { color: '#ffffff', fontSize: 24 },
  name: { color: '#ffffff', fontSize: 20, marginTop: 4 },
  company: { color: '#ffffff', fontSize: 16, marginTop: 4, opacity: 0.9 },
  buttons: { padding: 24, gap: 16 },
  half: { height: SCREEN_HEIGHT / 2, paddingTop: 70, paddingHorizontal: 24 },
  bigLogo: {
    position: 'absolute',
    top: SCREEN_HEIGHT * 0.1,
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT * 0.6,
  },
  bigLogoImage: { width: '100%', height: '100%', opacity: 0.35 },
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  wide: {
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#d5d9dd',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  wideText: { fontSize: 17, color: '#1E2A35' },
  menuButton: { paddingHorizontal: 12 },
  menuText: { color: '#ffffff', fontSize: 15 },
  sheet: { flex: 1, backgroundColor: '#ffffff', paddingTop: 40 },
  pdf: { flex: 1 },
  loading: { textAlign: 'center', marginTop: 40, color: '#7a828a' },
  close: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#1E2A35',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontSize: 20 },
});
