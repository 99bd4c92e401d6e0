// The stacked card, rows and add form of the staff lists, driven as a staff page would drive them.
import { useState } from 'react';
import { defaultAreaCode } from '../../utils/phone_number.ts';
import { StackedCard, StackedContentTitle } from '../../widgets/stackedComponent/stacked_card.tsx';
import { StackedContentItem } from '../../widgets/stackedComponent/stacked_content_item.tsx';
import { StackedTextInputListWidget, type StackedValue } from '../../widgets/stackedComponent/stacked_text_input_list_widget.tsx';

/**
 * Each row is a code followed by a number, in the order of the Code and Number titles and of the
 * flex weights 1 and 10.
 */
const accounts = [
  ['+86', '138 0000 0001'],
  ['+86', '138 0000 0002'],
  ['+1', '(202) 555-0101'],
];

export function StackedSection() {
  // The add button toggles the form; the form's own close and the opening of a row both hide it.
  const [showForm, setShowForm] = useState(true);
  // The value itself means nothing, only its change does: a delete flips it, and every row
  // receives the new value. No account is removed.
  const [flag, setFlag] = useState(false);
  const [value, setValue] = useState<StackedValue | undefined>(undefined);
  const [saved, setSaved] = useState('');
  // The form's value may still be undefined or have another shape, so it counts only as an array
  // that starts with a text. The number comes first and the code second, the reverse of the rows
  // above. A missing second entry becomes "", while no usable value at all gives an empty number
  // with the default area code.
  const pair: [string, string] = Array.isArray(value) && typeof value[0] === 'string' ? [String(value[0]), String(value[1] ?? '')] : ['', defaultAreaCode()];
  // Rows may use their index as key because the list never changes. The last one, index 2 of
  // three, gets no border.
  return (
    <section aria-label="stacked" data-testid="gallery-stacked" style={{ padding: '10px 0' }}>
      <StackedCard
        title="Test accounts"
        count={accounts.length}
        hasContent
        noContentText=""
        onAdd={() => setShowForm((v) => !v)}
        content={
          <>
            {showForm ? (
              <StackedTextInputListWidget
                titleList={['Phone']}
                hintTextList={['Mobile number']}
                inputValues={[pair]}
                onChanged={(map) => setValue(map.get(0))}
                onSave={(_, checks) => setSaved(`${pair.join(' ')} ${checks.get(0) === true ? 'ok' : 'bad'}`)}
                onClose={() => setShowForm(false)}
                editIndex={-1}
              />
            ) : null}
            <StackedContentTitle titleList={['Code', 'Number']} tag="test" flexList={[1, 10]} borderColor="#EEEEEE" onTap={() => {}} />
            {accounts.map((texts, i) => (
              <StackedContentItem
                key={i}
                textList={texts}
                flexList={[1, 10]}
                borderWidth={i === accounts.length - 1 ? 0 : 1}
                borderColor="#E4E4E4"
                onOpen={() => setShowForm(false)}
                onDelete={() => setFlag((f) => !f)}
                slideChangeFlag={flag}
              />
            ))}
          </>
        }
      />
      <output data-testid="stacked-out" style={{ display: 'block', fontSize: 12 }}>
        {saved}
      </output>
    </section>
  );
}
