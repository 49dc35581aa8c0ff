/*
 * Draws the kit's buttons, texts, text fields and rows as four independent sections, each control
 * with sample values next to a label saying which options are in use. The button and text sections
 * hold no state; the field and row sections keep their own, so their controls react when used.
 * What must outlive a render, such as the text controller, the tab controller and the notifier, is
 * memoised in the section that uses it. Numeric colours carry their opacity in the top byte, as in
 * 0xff3b5998.
 */
import { useMemo, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { RootApplication } from '../../models';
import { ChangeNotifier } from '../../scoped-models/change_notifier';
import {
  ArticleThemedText,
  ArticleThemedTextType,
  ThemedText,
  ThemedTextType,
} from '../../screens/widgets/themed_text';
import { ThemedButton } from '../../screens/widgets/themed-button';
import { ThemedListItem } from '../../screens/widgets/themed-listitem';
import { ThemedSwitch } from '../../screens/widgets/themed-switch';
import { ThemedTextField } from '../../screens/widgets/themed-textfield';
import { ThemedTextLabel } from '../../screens/widgets/themed-textlabel';
import { ThemedTopTabBar } from '../../screens/widgets/themed-toptabbar';
import { CircleAssetImageButton } from '../buttons/circle_asset_image_button';
import { CircleCardIconButton } from '../buttons/circle_card_icon_button';
import { CircleNetworkImageButton } from '../buttons/circle_network_image_button';
import { CircleWidgetButton } from '../buttons/circle_widget_button';
import { CustomIconButton } from '../buttons/custom_icon_button';
import { CustomIconbutton } from '../buttons/custom_iconbutton';
import { useDeviceScale } from '../device_scale';
import { TextEditingController } from '../form/text_editing_controller';
import { AssetImage } from '../images/asset_image';
import { TabController } from '../tabs/tab_controller';
import { GallerySection, Sample } from './gallery_section';

/**
 * Shared by the circle buttons and the switches. Without `as const` the value of flexWrap would
 * widen to string, which the style prop's type doesn't accept.
 */
const row = { display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' } as const;

/**
 * The root is needed for one sample, the network image button, which loads the configured header
 * logo. The other images are bundled assets, so they show without a network.
 */
export function GalleryButtons({ root }: { root: RootApplication }) {
  const theme = AppStateContainer.of();
  const { scale } = useDeviceScale();
  // Taken from the theme, so the wide button and the search circle change colour with the
  // publication, while the grey and sign-in samples use fixed values.
  const brand = theme.primaryColor;
  // Options left out are part of the samples: the first button passes no more than text and
  // handler and so shows the defaults, the second switches "More" and the arrow off and sets its
  // own height. Sizes passed through `scale` depend on the device; the gaps between samples are
  // plain pixels.
  return (
    <GallerySection name="buttons" title="Buttons">
      <Sample label="ThemedButton: default (More, arrow), grey face">
        <ThemedButton text="Editions" onPressed={() => {}} />
      </Sample>
      <Sample label="ThemedButton: brand colour, full width, no More, no arrow, 35 high, BODY">
        <ThemedButton
          text="Try to reconnect"
          color={brand}
          onPressed={() => {}}
          moreText={false}
          showNextArrow={false}
          mainAxisSize="max"
          height={scale(35)}
          themedTextType={ThemedTextType.BODY}
        />
      </Sample>
      <Sample label='Sign-in tiles: "Facebook" and "" (Google)'>
        <ThemedButton
          text="Continue with Facebook"
          color={0xff3b5998}
          onPressed={() => {}}
          loginType="Facebook"
        />
        <div style={{ height: 8 }} />
        <ThemedButton text="Continue with Google" color={0xff4285f4} onPressed={() => {}} loginType="" />
      </Sample>
      <Sample label="Circle buttons: asset (default, 40/36), widget, network, card, icon, bar">
        <div style={row}>
          <CircleAssetImageButton backgroundColor={0xfff7f7f7} imageUrl="assets/icons/info.png" />
          <CircleAssetImageButton
            backgroundColor={brand}
            imageUrl="assets/icons/search.png"
            iconColor={0xffffffff}
            buttonSize={scale(40)}
            iconSize={scale(24)}
            onClick={() => {}}
          />
          <CircleWidgetButton
            buttonSize={scale(40)}
            backgroundColor={0xffe0e0e0}
            child={<AssetImage path="assets/icons/location.png" width={scale(24)} height={scale(24)} />}
          />
          <CircleNetworkImageButton
            buttonSize={scale(40)}
            backgroundColor={0xffe0e0e0}
            imageUrl={root.header.headerlogo}
          />
          <CircleCardIconButton
            buttonSize={scale(40)}
            padding={8}
            child={<AssetImage path="assets/icons/myContent.png" width="100%" height="100%" />}
            onClick={() => {}}
          />
          <CustomIconbutton
            buttonSize={scale(40)}
            iconSize={scale(24)}
            child={<AssetImage path="assets/icons/settings.png" width="100%" height="100%" />}
          />
        </div>
        <div style={{ height: 12 }} />
        <CustomIconButton
          backgroundColor={0xffffffff}
          child={<ThemedText text="CustomIconButton, 45 high" themedTextType={ThemedTextType.LARGEBODY} />}
        />
      </Sample>
    </GallerySection>
  );
}

/**
 * Walks the values of both type objects, so a text type added to either one appears here with no
 * edit. The value doubles as React key and as the start of the sample text, so values must stay
 * distinct within each object.
 */
export function GalleryTexts() {
  // The last two ThemedText samples differ on purpose in how the type is missing. A default
  // parameter applies to undefined and not to null, so leaving the prop out and passing null are
  // separate cases, and the labels name a different style for each.
  return (
    <GallerySection name="texts" title="Texts">
      <Sample label="ThemedText by type (no type = BODY, null = LARGEBODY)">
        {Object.values(ThemedTextType).map((type) => (
          <ThemedText key={type} text={`${type} — The quick brown fox`} themedTextType={type} />
        ))}
        <ThemedText text="no type given — BODY" />
        <ThemedText text="type null — LARGEBODY" themedTextType={null} />
      </Sample>
      <Sample label="ArticleThemedText by type (two lines at most)">
        {Object.values(ArticleThemedTextType).map((type) => (
          <ArticleThemedText
            key={type}
            text={`${type} — Harbour board approves the new ferry terminal after a long night of debate in the town hall`}
            type={type}
            maxLines={2}
          />
        ))}
      </Sample>
    </GallerySection>
  );
}

/**
 * The three fields share one submit handler, so the text last submitted from any of them appears
 * in the search sample's label: submitting "ferry" adds (submitted "ferry"). The search field
 * alone is given a controller, which lets code outside the field change its text.
 */
export function GalleryFields() {
  // Made once, since a submit re-renders this section and a new controller would bring "ferry"
  // back over whatever had been typed. The clear icon calls `clear`, which goes through the text
  // setter: listeners hear of it when there was text to remove, and clearing an already empty
  // controller notifies nobody.
  const search = useMemo(() => new TextEditingController('ferry'), []);
  // An empty text counts as nothing submitted, so submitting an empty field takes the suffix off
  // the label again.
  const [submitted, setSubmitted] = useState('');
  return (
    <GallerySection name="fields" title="Text fields">
      <Sample label="E-mail, hint only">
        <ThemedTextField
          hintText="Email address"
          hintStyle={null}
          onChanged={null}
          onSubmitted={setSubmitted}
          textInputAction="next"
        />
      </Sample>
      <Sample label="Password, masked, with an error line">
        <ThemedTextField
          hintText="Password"
          hintStyle={null}
          onChanged={null}
          onSubmitted={setSubmitted}
          obsureText
          errorText="Wrong password"
          textInputAction="done"
        />
      </Sample>
      <Sample
        label={`Search: both icons, all corners rounded${submitted ? ` (submitted "${submitted}")` : ''}`}
      >
        <ThemedTextField
          hintText="Search"
          hintStyle={null}
          onChanged={null}
          onSubmitted={setSubmitted}
          controller={search}
          fullRadius
          prefixIconUrl="assets/icons/search.png"
          suffixIconUrl="assets/icons/menuClose.png"
          clearSearch={() => search.clear()}
          textInputAction="search"
        />
      </Sample>
    </GallerySection>
  );
}

export function GalleryRows() {
  // One value drives both switches of the "on, off" sample, the second showing its opposite.
  // Starting from true, turning the second on reports true, stores false, and so turns the first
  // off. The "push" passed to the Notifications row is a plain string and has no link to this
  // state.
  const [push, setPush] = useState(true);
  // Separate from `push`: it belongs to the switch inside the Mobile Data row.
  const [data, setData] = useState(false);
  // A bare notifier without data, enough to make the tab strip rebuild. The strip and the "Notify
  // the model" button must hold the same object, so it is kept across renders; with a new one each
  // time, the strip would have to move its subscription on every render.
  const model = useMemo(() => new ChangeNotifier(), []);
  // The 3 has to match the number of names given to the strip below. Because the controller lives
  // here and not in the strip, the same one is handed back when a notification remakes the strip.
  const tabs = useMemo(() => new TabController(3), []);
  const { scale } = useDeviceScale();
  return (
    <GallerySection name="rows" title="Rows, switches, label, tab strip">
      <Sample label="ThemedListItem: arrow; end text; switch; no icon">
        <ThemedListItem
          text="Notifications"
          asset="assets/icons/notifications.png"
          value="push"
          onclick={() => {}}
        />
        <ThemedListItem
          text="Local storage"
          asset="assets/icons/storage.png"
          isButton={false}
          endText="12.4 MB"
        />
        <ThemedListItem
          text="Mobile Data"
          asset="assets/icons/data.png"
          trailingIcon={<ThemedSwitch value={data} onChanged={setData} label="Mobile Data" />}
        />
        <ThemedListItem text="About" asset="" />
      </Sample>
      <Sample label="ThemedSwitch: on, off">
        <div style={row}>
          <ThemedSwitch value={push} onChanged={setPush} label="on" />
          <ThemedSwitch value={!push} onChanged={(value) => setPush(!value)} label="off" />
        </div>
      </Sample>
      <Sample label="ThemedTextLabel">
        <ThemedTextLabel width={60} text="reader@example.com" />
      </Sample>
      <Sample label="ThemedTopTabBar (a model notification remakes it)">
        <ThemedTopTabBar
          height={scale(50)}
          tabs={['Account', 'Settings', 'Downloads']}
          tabController={tabs}
          model={model}
        />
        <ThemedButton
          text="Notify the model"
          onPressed={() => model.notifyListeners()}
          moreText={false}
          showNextArrow={false}
        />
      </Sample>
    </GallerySection>
  );
}
