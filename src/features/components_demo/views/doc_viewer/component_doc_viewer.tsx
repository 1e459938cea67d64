import { Fragment, type ReactNode, useId } from "react";
import { textStyleVars } from "../../../../shared/core/theme";
import hidden from "../../../../shared/core/theme/styles/visually_hidden.module.css";
import type { ComponentDoc, ComponentPropertyDoc } from "../../../../shared/widgets/component_doc";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text";
import styles from "./component_doc_viewer.module.css";

/** One live view of a component, with an optional caption (plain text) under it. */
export interface DocPreview {
  readonly view: ReactNode;
  readonly caption?: string;
}

/** One documented component: its previews, then its table of parameters. */
export interface DocElement {
  readonly doc: ComponentDoc;
  readonly previews: readonly DocPreview[];
}

/** A titled group of documented components. */
export interface DocSection {
  readonly title: string;
  readonly elements: readonly DocElement[];
}

export interface ComponentDocViewerProps {
  readonly sections: readonly DocSection[];
}

const propertiesKey = "container.KIVO_COMPONENT_DOC_PROPERTIES";
const nameKey = "container.KIVO_COMPONENT_DOC_NAME";
const typeKey = "container.KIVO_COMPONENT_DOC_TYPE";
const requiredKey = "container.KIVO_COMPONENT_DOC_REQUIRED";
const defaultKey = "container.KIVO_COMPONENT_DOC_DEFAULT";
const noDefaultKey = "container.KIVO_COMPONENT_DOC_NO_DEFAULT";
const yesKey = "container.KIVO_YES";
const noKey = "container.KIVO_NO";

// After a dot, and between a lower-case letter or digit and a capital.
const wordBreaks = /(?<=\.)|(?<=[a-z0-9])(?=[A-Z])/;

/**
 * @returns `text` with line-break opportunities where a reader expects them ("TEXT_TYPE.", "body",
 *   "Text2"), so a phone-wide table wraps long identifiers instead of overflowing or splitting letters.
 */
function breakable(text: string): ReactNode {
  const parts = text.split(wordBreaks);
  return parts.map((part, index) => (
    // The parts of one text never move.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <Fragment key={index}>
      {index > 0 ? <wbr /> : null}
      {part}
    </Fragment>
  ));
}

function PropertyRow({ property, language }: { property: ComponentPropertyDoc; language: LanguageLookup }) {
  return (
    <tr>
      <th scope="row" className={styles.nameCell}>
        <code className={styles.code}>{breakable(property.name)}</code>
      </th>
      <td>
        <code className={styles.code}>{breakable(property.type)}</code>
      </td>
      <td>
        <span className={property.isRequired ? styles.required : styles.optional}>
          {language.get(property.isRequired ? yesKey : noKey)}
        </span>
      </td>
      <td>
        {property.defaultValue === null ? (
          <>
            <span aria-hidden="true" className={styles.none}>
              —
            </span>
            <span className={hidden.visuallyHidden}>{language.get(noDefaultKey)}</span>
          </>
        ) : (
          <code className={styles.code}>{breakable(property.defaultValue)}</code>
        )}
      </td>
    </tr>
  );
}

function PropertiesTable({ doc, headingId }: { doc: ComponentDoc; headingId: string }) {
  const language = useLanguage();
  const captionId = useId();
  return (
    // At the largest text sizes the four columns outgrow a phone: the table then scrolls sideways
    // on its own, focusable so a keyboard can scroll it too, and the page keeps the screen's width.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keys.
    <section className={styles.tableScroll} aria-labelledby={captionId} tabIndex={0}>
      {/* Named by the component and the caption, so each table of a page tells which component it lists. */}
      <table className={styles.table} aria-labelledby={`${headingId} ${captionId}`}>
        <caption id={captionId} className={styles.caption} style={textStyleVars("titleSmall")}>
          {language.get(propertiesKey)}
        </caption>
        <thead>
          <tr style={textStyleVars("titleSmall")}>
            <th scope="col">{language.get(nameKey)}</th>
            <th scope="col">{language.get(typeKey)}</th>
            <th scope="col">{language.get(requiredKey)}</th>
            <th scope="col">{language.get(defaultKey)}</th>
          </tr>
        </thead>
        <tbody style={textStyleVars("bodyMedium")}>
          {doc.properties.map((property) => (
            <PropertyRow key={property.name} property={property} language={language} />
          ))}
        </tbody>
      </table>
    </section>
  );
}

function Preview({ preview }: { preview: DocPreview }) {
  const captionId = useId();
  const captioned = preview.caption !== undefined;
  // Named by its caption explicitly: not every assistive technology takes a figure's name from it.
  return (
    <figure className={styles.preview} aria-labelledby={captioned ? captionId : undefined}>
      <div className={styles.stage}>{preview.view}</div>
      {captioned ? (
        <figcaption id={captionId} className={styles.previewCaption} style={textStyleVars("bodyMedium")}>
          {preview.caption}
        </figcaption>
      ) : null}
    </figure>
  );
}

function Element({ element }: { element: DocElement }) {
  const headingId = useId();
  return (
    <article className={styles.element} aria-labelledby={headingId}>
      <h3 id={headingId} className={styles.elementTitle} style={textStyleVars("titleLarge")}>
        {breakable(element.doc.name)}
      </h3>
      <div className={styles.previews}>
        {element.previews.map((preview, index) => (
          // The previews are a fixed list built in order; nothing reorders them.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Preview key={index} preview={preview} />
        ))}
      </div>
      <PropertiesTable doc={element.doc} headingId={headingId} />
    </article>
  );
}

function Section({ section }: { section: DocSection }) {
  // Not a landmark of its own: the page around the viewer names the region it is shown in.
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle} style={textStyleVars("headlineSmall")}>
        {section.title}
      </h2>
      {section.elements.map((element) => (
        <Element key={element.doc.name} element={element} />
      ))}
    </section>
  );
}

/**
 * Shows documentation sections: each section's title, then per documented component its name, its
 * previews (each with its caption, when it has one) and a table of its parameters (name, type,
 * whether required, default). The documentation texts are shown as written.
 */
export function ComponentDocViewer({ sections }: ComponentDocViewerProps): ReactNode {
  return (
    <div className={styles.viewer}>
      {sections.map((section) => (
        <Section key={section.title} section={section} />
      ))}
    </div>
  );
}
