/*
 * Pairs the description and specs fields with a voice note button; a finished recording goes to
 * `SnapEditorBloc` as an event, and `voiceNote` in its state tells the button when transcribing is
 * under way.
 */
import { useBloc, useBlocState } from '@/core/bloc';
import { showSnack } from '@/core/widgets';

import { SnapEditorBloc } from '../bloc/SnapEditorBloc';
import { VoiceNoteRecorded } from '../bloc/SnapEditorEvent';
import { VoiceNoteButton } from '../widgets/VoiceNoteButton';

import { Field, Section } from './editorParts';

/**
 * Handed over with the event, so that the bloc can report a failure without knowing about snacks.
 */
const transcriptionFailed = () => void showSnack('Could not transcribe voice note. Try again.');

/** The description, which a voice note adds to, and the specifications. */
export function DescriptionSection() {
  const bloc = useBloc(SnapEditorBloc);
  const { voiceNote } = useBlocState(bloc);
  return (
    <>
      <Section title="Description" subtitle="Tell shoppers what makes this item special" />
      <Field field="description" label="Product description" lines={4} />
      <VoiceNoteButton
        transcribing={voiceNote === 'transcribing'}
        onRecorded={(file) => bloc.add(new VoiceNoteRecorded(file, transcriptionFailed))}
      />
      <Field
        field="specs"
        label="Specifications (optional)"
        helper="One per line: Label: Value"
        lines={3}
      />
    </>
  );
}
