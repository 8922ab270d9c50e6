// The toolkit's components on one page, for development and the browser tests. Reached only
// on web, through the address fragment "#toolkit-gallery"; drawn above the navigator.

import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AlertUtil, showErrorAlert, showToast } from '../alerts';
import { GroupAvatar } from '../avatars';
import { UnreadCount, UnreadCountNews } from '../badges';
import { Screen } from '../frame';
import { IconDone, IconPeople, IconPrivate, IconSend, IconSet } from '../icons';
import type { IconType } from '../icons';
import { Input, InputWithClearButton, PasswordInput } from '../Input';
import { ErrorMsg, Label, RawLabel } from '../Label';
import { CountOverlay, LineSeparator, OptionDivider, ViewPlaceholder } from '../layout';
import { FloatingActionButton, OptionButton, OptionRow } from '../options';
import { QorvaButton } from '../QorvaButton';
import { RadioModal } from '../RadioModal';
import { SearchEmptyState, SectionHeader } from '../search';
import { LoadingIndicator } from '../spinner';
import { BRAND_COLOR, commonStyles } from '../styles';
import { UserItem } from '../UserItem';

/**
 * Compared with the whole `location.hash`, which includes the '#', so the sign belongs in the
 * constant. The match is exact: other letter case or anything after the name leaves the gallery
 * closed.
 */
export const GALLERY_FRAGMENT = '#toolkit-gallery';

/**
 * The choices for the `RadioModal` below. The values are strings, like the `kind` state they are
 * matched against, and '1' is the one chosen at the start. Kept outside the component, the array
 * is the same object on every render.
 */
const kinds = [
  { value: '0', text: '私聊群', disabled: false, visibled: true },
  { value: '1', text: '议题群', disabled: false, visibled: true },
];

/**
 * The page itself, kept apart from `ToolkitGallery` so that its state and everything it draws
 * exist only once the gallery is shown. It uses the real `Screen`, which reads the store and the
 * style contexts, so the gallery has to be mounted inside the app's providers. Nothing here calls
 * the server: the names, counts and messages are fixed samples, and the three states below are
 * what a press can change on the page.
 */
function Gallery() {
  // Held here because `OptionRow` is given both the value and the setter; without the setter the
  // switch could not keep its new position.
  const [muted, setMuted] = useState(false);
  // Shown again as text under the radio, so that a test can read the choice as 'kind 1' without
  // looking into the component.
  const [kind, setKind] = useState('1');
  // Makes presses visible: at 0 the primary button gets no `extratext`, and after two presses it
  // gets ' 2', with a leading space to part it from the label. The update works from the previous
  // count, so presses that fall together are all counted.
  const [presses, setPresses] = useState(0);
  // Builds the content anew on each press and hands it to `AlertUtil`, which takes a title and an
  // element. The button inside closes the dialog through the same `AlertUtil`, so no open or
  // closed flag is kept in this component. What is typed in the field is not read.
  const openDialog = () =>
    AlertUtil.show(
      '修改昵称',
      <View style={styles.dialogContent}>
        <Input placeholder="昵称" style={styles.dialogInput} testID="dialog-input" />
        <QorvaButton text="确定" onPress={() => AlertUtil.hidden()} style={styles.dialogButton} />
      </View>,
    );
  // Sections stand one under another in the screen's scrolling body, so one more can be added
  // without minding the height. Variants of a component stand side by side for comparison: the
  // unread counts, for example, come plain, limited at 120, inverse and muted. The test ids are
  // what tests can hold on to, so renaming one breaks whatever looks it up. The screen's own
  // banners still follow the session state and may appear above the samples.
  return (
    <Screen title="Toolkit" canGoBack>
      <SectionHeader text="Buttons" />
      <View style={styles.block}>
        <QorvaButton
          text="Log in"
          extratext={presses > 0 ? ` ${presses}` : undefined}
          onPress={() => setPresses((n) => n + 1)}
          testID="button-primary"
        />
        <ViewPlaceholder height={8} />
        <QorvaButton text="Cancel" secondary Icon={IconDone} />
        <ViewPlaceholder height={8} />
        <QorvaButton text="Disabled" disabled />
        <ViewPlaceholder height={8} />
        <QorvaButton text="Busy" progress />
      </View>
      <SectionHeader text="Badges and avatars" />
      <View style={[commonStyles.row, styles.wrap, styles.block]}>
        <UnreadCount count={5} />
        <ViewPlaceholder width={8} />
        <UnreadCount count={120} limited />
        <ViewPlaceholder width={8} />
        <UnreadCount count={7} inverse />
        <ViewPlaceholder width={8} />
        <UnreadCount count={3} isMuted />
        <ViewPlaceholder width={16} />
        <GroupAvatar names={['生', '活']} size={40} />
        <ViewPlaceholder width={8} />
        <GroupAvatar names={['a', 'b', 'c', 'd', 'e']} size={40} shape="square" />
        <ViewPlaceholder width={16} />
        <View style={styles.tabIcon}>
          <CountOverlay unreadCount={4}>
            <IconPeople size={28} color="gray" />
          </CountOverlay>
        </View>
        <View style={styles.tabIcon}>
          <IconPeople size={28} color="gray" />
          <UnreadCountNews count={2} />
        </View>
        <FloatingActionButton Icon={IconSend} size={32} />
        <ViewPlaceholder width={8} />
        <FloatingActionButton Icon={IconSend} size={32} disabled />
      </View>
      <SectionHeader text="Users" />
      <UserItem fullName="13812345678" email="13812345678@ostrewald.example" showEmail />
      <UserItem fullName="张三" email="zhangsan@ostrewald.example" isSelected unreadCount={3} />
      <UserItem fullName="李四" email="lisi@ostrewald.example" stylen unreadCount={12} />
      <SectionHeader text="Inputs" />
      <View style={styles.block}>
        <InputWithClearButton placeholder="Search" style={styles.input} testID="clearable" />
        <PasswordInput placeholder="Password" testID="password" />
        <ErrorMsg error="手机号码格式不正确" />
      </View>
      <SectionHeader text="Options" />
      <OptionRow label="Muted" value={muted} onValueChange={setMuted} Icon={IconPrivate} />
      <OptionDivider />
      <OptionButton label="Notifications" Icon={IconPeople} onPress={() => {}} />
      <LineSeparator />
      <RadioModal
        dataOption={kinds}
        selectedValue={kind}
        onChange={(o) => setKind(String(o.value))}
      />
      <RawLabel text={`kind ${kind}`} testID="radio-value" />
      <SectionHeader text="Dialogs" />
      <View style={[commonStyles.row, styles.block]}>
        <QorvaButton text="Dialog" onPress={openDialog} style={styles.small} testID="open-dialog" />
        <QorvaButton
          text="Error"
          onPress={() => showErrorAlert('上传失败', 'Error')}
          style={styles.small}
          testID="open-error"
        />
        <QorvaButton
          text="Toast"
          onPress={() => showToast('下载完成！打开手机相册查看！')}
          style={styles.small}
          testID="open-toast"
        />
      </View>
      <SectionHeader text="Icons" />
      <View style={[styles.icons, styles.block]} testID="icons">
        {Object.entries(IconSet).map(([name, C]) => {
          // The set is walked by its entries, so an icon added to `IconSet` turns up here with no
          // change to this page. The cast gives the entries one common type, so that the same
          // props can be passed to each of them.
          const Drawn = C as IconType;
          // The entry called 'Icon' is the general one and has to be told which glyph to draw, so
          // it gets 'arrow-left'; the others receive no name. The entry's name also serves as the
          // key, as it is unique within the object.
          return (
            <Drawn
              key={name}
              name={name === 'Icon' ? 'arrow-left' : undefined}
              size={22}
              color={BRAND_COLOR}
              style={styles.icon}
            />
          );
        })}
      </View>
      <SectionHeader text="Loading" />
      <View style={styles.loading}>
        <LoadingIndicator size={40} />
        <LoadingIndicator size={60} color="black" showLogo />
      </View>
      <SearchEmptyState text="No results" />
      <Label text="你好，邻居们" style={styles.chinese} />
      <Text> </Text>
    </Screen>
  );
}

/** Draws the gallery over the app when the address asks for it (web only). */
export function ToolkitGallery() {
  // Worked out once, when the component mounts: the state has no setter, so a later change of the
  // fragment neither opens nor closes the gallery. The checks go from the general to the
  // particular. Off the web the first one already ends it, `typeof` guards against a web render
  // without a `window`, and `?.` against a `window` without a `location`; each of these gives
  // false and does not throw.
  const [shown] = useState(
    () =>
      Platform.OS === 'web' &&
      typeof window !== 'undefined' &&
      window.location?.hash === GALLERY_FRAGMENT,
  );
  // In ordinary use it ends here, and the gallery costs the app one state value and no views.
  if (!shown) return null;
  return (
    <View style={styles.layer} testID="toolkit-gallery">
      <Gallery />
    </View>
  );
}

/**
 * `layer` is pinned to all four edges of its parent and is opaque white, so the app beneath does
 * not show through. It sets no `zIndex`, so it covers only siblings rendered before it and has to
 * come after the navigator. `loading` is 80 high to leave room for the larger indicator of 60. An
 * icon of 22 with a margin of 6 takes a cell of 34, and the cells wrap to the width of the page.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  block: { paddingVertical: 8 },
  wrap: { flexWrap: 'wrap', paddingHorizontal: 8, rowGap: 8 },
  input: { flex: 1, height: 40 },
  small: { width: 100, marginLeft: 8, marginRight: 8 },
  tabIcon: { width: 48, height: 40, marginRight: 8 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  icon: { margin: 6 },
  loading: { flexDirection: 'row', height: 80 },
  chinese: { padding: 16, fontSize: 18 },
  dialogContent: { width: 240, alignItems: 'stretch' },
  dialogInput: { height: 40, borderBottomWidth: 1, borderBottomColor: '#ddd', marginBottom: 12 },
  dialogButton: { marginLeft: 0, marginRight: 0 },
});
