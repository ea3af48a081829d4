/*
 * Draws a four-step form for a service request and keeps every answer in one component, so moving
 * between steps loses nothing. The step components receive values and callbacks; rules such as
 * what is complete or unsaved come from shared functions. Photo and location work runs across
 * awaits and therefore reads refs for what is true now, while state drives the drawing. Work under
 * way here or a send by the opener disables the form. Submitting only hands the request to
 * onSubmit; its progress returns through busy and message.
 */
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import {
  REQUEST_PHOTO_LIMIT,
  type IslandRecord,
  type NewRequest,
  type ServiceCategory,
} from "../../api";
import { closestIsland, currentRequestLocation } from "../../directory";
import { pickPhoto, requestCameraPermission, type OvrelPhotoSource } from "../../platform";
import {
  Back,
  form,
  Notice,
  palette,
  useOvrelDraftGuard,
  useOvrelFeedback,
  useLatest,
  useOvrelNavigationGuard,
  useFocusOnShow,
  useSystemBack,
  typeScale,
  Heading,
} from "../../ui";
import { preferredProviderText } from "../../work";
import { OvrelRequestPhotoFlow, prepareRequestPhoto } from "../photos";
import { ComposerProgress } from "./ComposerProgress";
import {
  chosenCategory,
  chosenIsland,
  describedEnough,
  DIFFERENT_ISLAND,
  isUnsaved,
  LOCATION_UNAVAILABLE,
  newRequestOf,
  NO_NEARBY_ISLAND,
  shownCategoryName,
  type ComposerPin,
  type ComposerStep,
  type PendingPin,
} from "./composerRules";
import { DetailsStep } from "./DetailsStep";
import { IslandPickerSheet } from "./IslandPickerSheet";
import { LocationStep } from "./LocationStep";
import { ReviewStep } from "./ReviewStep";
import { ServiceStep } from "./ServiceStep";

export interface OvrelRequestComposerProps {
  /**
   * May be empty while the services load; the form then cannot leave step 1.
   */
  categories: readonly ServiceCategory[];
  islands: readonly IslandRecord[];
  /** 0 when there is none. */
  initialCategory?: number;
  /** Empty when there is none. */
  initialIsland?: string;
  /**
   * Any number here, even 0, locks the service and the island. Only undefined means that there is
   * no preferred provider.
   */
  preferredVendor?: number;
  /** The preferred provider's name, when the opener knows it. */
  preferredVendorName?: string;
  /**
   * True while the opener is sending the request. It blocks moving, editing and a second submit.
   */
  busy: boolean;
  /**
   * The opener's own text, shown above the steps. A notice of the form with the same wording is
   * not shown a second time.
   */
  message: string;
  onBack: () => void;
  onSubmit: (request: NewRequest) => void;
  /**
   * Called with true when a system screen takes over and with false when it is done.
   */
  onSystemPicker?: (open: boolean) => void;
}

const HEADINGS: Record<ComposerStep, { title: string; subtitle: string }> = {
  1: { title: "What do you need?", subtitle: "Big jobs. Small fixes. Start with a service." },
  2: {
    title: "Describe the work",
    subtitle: "A few words. A photo if it helps. We'll take it from there.",
  },
  3: {
    title: "Where is the work?",
    subtitle: "Choose an island. Add an address or pin if you'd like.",
  },
  4: {
    title: "Review your request",
    subtitle: "Check the details before sending them privately to Ovrel for review.",
  },
};

/** The four-step form of a new private service request. */
export function OvrelRequestComposer(props: OvrelRequestComposerProps) {
  const { categories, islands, preferredVendor, busy, message, onSystemPicker } = props;
  // Fixed at the first render. Later changes to the initial props neither overwrite what the user
  // chose nor shift the values that unsaved changes are measured against.
  const [start] = useState(() => ({
    category: props.initialCategory ?? 0,
    island: props.initialIsland ?? "",
  }));
  const [step, setStep] = useState<ComposerStep>(1);
  const [category, setCategory] = useState(start.category);
  const [island, setIsland] = useState(start.island);
  const [description, setDescription] = useState("");
  const [preferredTime, setPreferredTime] = useState("");
  const [address, setAddress] = useState("");
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [attached, setAttached] = useState<ComposerPin | undefined>(undefined);
  // A located pin that the user has not yet accepted, along with the island it matched. It blocks
  // the review and the submit until it is attached or dismissed.
  const [pending, setPending] = useState<PendingPin | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  const [working, setWorkingState] = useState(false);
  const [notice, setNotice] = useState("");
  // The first step is where the screen opens; each later move takes the focus to its heading.
  const [moved, setMoved] = useState(false);
  // The function form creates a single flow for the life of the form; a new one at each render
  // would lose track of the pick in progress.
  const [flow] = useState(() => new OvrelRequestPhotoFlow());
  const { navigate } = useOvrelNavigationGuard();

  // Read by the photo flow and the locator between renders.
  const open = useRef(true);
  // Changes at once, whereas the working state shows only after the next render. A second quick
  // tap in between is refused because of this ref.
  const workingNow = useRef(false);
  const latest = useLatest({ busy, photoCount: photos.length });
  const setWorking = (flag: boolean) => {
    workingNow.current = flag;
    setWorkingState(flag);
  };

  // The flag is set again on setup because React's Strict Mode runs the cleanup and the setup once
  // more after mounting in development, which would otherwise leave it false. On closing,
  // invalidate ends a pick still under way.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      flow.invalidate();
    };
  }, [flow]);

  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [step]);
  const stepHeading = useRef<Text>(null);
  // moved is false until the first move, so opening the form does not pull the focus to its
  // heading.
  useFocusOnShow(stepHeading, moved, step);
  useOvrelFeedback(message, scroller);
  useOvrelFeedback(notice, scroller);

  const disabled = busy || working;
  const theCategory = chosenCategory(categories, category);
  const theIsland = chosenIsland(islands, island);
  // Checked for the review and again for the submit, because the lists come from props and can
  // change after the user has moved on.
  const ready =
    !disabled &&
    theCategory !== undefined &&
    theIsland !== undefined &&
    describedEnough(description) &&
    !pending;
  const draft = {
    category,
    island,
    description,
    preferredTime,
    address,
    photos,
    attached,
    pending,
  };
  // Compared with the starting values, so a form opened on a given service and island counts as
  // unchanged until the user enters something.
  useOvrelDraftGuard(isUnsaved(draft, start), disabled);

  // The notice belongs to the step being left, so it is cleared. The answers are not touched.
  const move = (to: ComposerStep) => {
    if (disabled) return;
    setNotice("");
    setMoved(true);
    setStep(to);
  };

  const back = () => {
    if (disabled) return;
    // Leaving the form goes through the guard, which can ask about unsaved changes first. Earlier
    // steps need no question, since every answer is kept.
    if (step === 1) navigate(props.onBack);
    else move((step - 1) as ComposerStep);
  };
  useSystemBack(back);

  // The flow asks these functions again as it goes, because the form may close or its photo count
  // may change while the system picker is open. Values captured at the press would be out of date
  // by then.
  const addPhoto = (source: OvrelPhotoSource) => {
    void flow.add(source, {
      isCurrent: () => open.current,
      canStart: () => !latest.current.busy && !workingNow.current,
      canAdd: () => latest.current.photoCount < REQUEST_PHOTO_LIMIT,
      setBusy: setWorking,
      notice: setNotice,
      systemPicker: onSystemPicker,
      cameraPermission: requestCameraPermission,
      launch: pickPhoto,
      prepare: (uri, width, height) => prepareRequestPhoto(uri, width, height),
      append: (photo) => {
        // The limit is tested again against the list as it is at that moment: with three photos
        // held, a late one is dropped and the list stays the same.
        setPhotos((held) => (held.length >= REQUEST_PHOTO_LIMIT ? held : [...held, photo]));
      },
    });
  };

  const removePhoto = (index: number) => {
    // Removes by position and not by value, so two equal photos are not both lost.
    setPhotos((held) => held.filter((_, position) => position !== index));
  };

  // Reads the position and offers it as a pending pin. Failures end as a notice, and the address
  // and any attached pin stay as they were.
  const locate = async () => {
    if (latest.current.busy || workingNow.current) return;
    setWorking(true);
    setNotice("");
    try {
      const pin = await currentRequestLocation(onSystemPicker);
      // The user may have closed the form during the wait. Nothing after this point may set state
      // then.
      if (!open.current) return;
      const match = closestIsland(islands, pin.latitude, pin.longitude);
      if (!match) throw new Error(NO_NEARBY_ISLAND);
      // Only an island that exists in the list binds the pin to the provider's island.
      const bound = chosenIsland(islands, island);
      // With a provider on "south" and a reading nearest "north", the ids differ and the pin is
      // refused. Without a provider the pin may lie elsewhere, and attaching it moves the island.
      if (preferredVendor !== undefined && bound && match.id !== bound.id) {
        throw new Error(DIFFERENT_ISLAND);
      }
      setPending({ ...pin, islandId: match.id });
    } catch (failure) {
      if (!open.current) return;
      // Uses the error's own text when it has one. An error with an empty message, or a thrown
      // value that is not an Error, gets the general text.
      setNotice(
        failure instanceof Error && failure.message ? failure.message : LOCATION_UNAVAILABLE,
      );
    } finally {
      // Also runs after the early returns above, hence the check before it touches state.
      if (open.current) setWorking(false);
    }
  };

  const attach = () => {
    if (!pending) return;
    // The island id is split off because it becomes the form's chosen island, while the attached
    // pin keeps only the rest.
    const { islandId, ...pin } = pending;
    setAttached(pin);
    setIsland(islandId);
    setPending(undefined);
  };

  const chooseIsland = (id: string) => {
    // A pin belongs to one island, so another choice drops both the attached and the pending one.
    // Choosing the same island again keeps them.
    if (id !== island) {
      setAttached(undefined);
      setPending(undefined);
    }
    setIsland(id);
    setPicking(false);
  };

  const submit = () => {
    // Guards the call itself and not just the button, so an incomplete or busy form sends nothing.
    if (!ready) return;
    setNotice("");
    props.onSubmit(newRequestOf(draft, preferredVendor));
  };

  const heading = HEADINGS[step];
  const locked = preferredVendor !== undefined;
  return (
    <KeyboardAvoidingView
      style={form.page}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <ScrollView
        ref={scroller}
        contentContainerStyle={form.content}
        keyboardShouldPersistTaps="handled"
      >
        <Back label={step === 1 ? "Your requests" : "Back"} onPress={back} />
        <Text style={styles.eyebrow}>NEW REQUEST</Text>
        <ComposerProgress step={step} />
        <Heading ref={stepHeading} level={1} style={form.title}>
          {heading.title}
        </Heading>
        <Text style={form.copy}>{heading.subtitle}</Text>
        <Notice message={message} />
        <Notice message={notice === message ? "" : notice} />
        {working ? (
          <View style={form.row} accessibilityLiveRegion="polite" aria-live="polite">
            <ActivityIndicator color={palette.coral} />
            <Text style={form.copy}>Just a moment…</Text>
          </View>
        ) : null}
        {locked ? (
          <Text style={form.copy}>
            {"Your preferred Service Provider is selected. We'll review the assignment."}
          </Text>
        ) : null}
        {locked && props.preferredVendorName ? (
          <Text style={form.label}>{preferredProviderText(props.preferredVendorName)}</Text>
        ) : null}
        {step === 1 ? (
          <ServiceStep
            categories={categories}
            chosen={category}
            locked={locked}
            disabled={disabled}
            canContinue={!disabled && theCategory !== undefined}
            onChoose={setCategory}
            onContinue={() => move(2)}
          />
        ) : null}
        {step === 2 ? (
          <DetailsStep
            category={theCategory}
            description={description}
            preferredTime={preferredTime}
            photos={photos}
            disabled={disabled}
            canContinue={!disabled && describedEnough(description)}
            onDescription={setDescription}
            onPreferredTime={setPreferredTime}
            onAddPhoto={addPhoto}
            onRemovePhoto={removePhoto}
            onContinue={() => move(3)}
          />
        ) : null}
        {step === 3 ? (
          <LocationStep
            islands={islands}
            island={theIsland}
            address={address}
            attached={attached}
            pending={pending}
            disabled={disabled}
            islandLocked={locked}
            canReview={ready}
            onOpenIslands={() => setPicking(true)}
            onAddress={setAddress}
            onLocate={() => void locate()}
            onAttach={attach}
            onDismiss={() => setPending(undefined)}
            onRemovePin={() => setAttached(undefined)}
            onReview={() => move(4)}
          />
        ) : null}
        {step === 4 ? (
          <ReviewStep
            categoryName={theCategory ? shownCategoryName(theCategory.name) : ""}
            islandName={theIsland?.name}
            description={description}
            preferredTime={preferredTime}
            address={address}
            attached={attached}
            photos={photos}
            preferredProvider={locked}
            preferredProviderName={props.preferredVendorName}
            busy={busy}
            disabled={disabled}
            canSubmit={ready}
            onRemovePhoto={removePhoto}
            onEdit={move}
            onSubmit={submit}
          />
        ) : null}
      </ScrollView>
      {picking && !disabled && !locked ? (
        <IslandPickerSheet
          islands={islands}
          chosen={island}
          onChoose={chooseIsland}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  eyebrow: {
    color: palette.coral,
    fontSize: typeScale.small.fontSize,
    fontWeight: "800",
    letterSpacing: 1,
  },
});
