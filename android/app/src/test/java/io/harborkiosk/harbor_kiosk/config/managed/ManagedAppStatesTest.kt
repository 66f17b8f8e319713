package io.harborkiosk.harbor_kiosk.config.managed

import io.harborkiosk.harbor_kiosk.config.managed.ManagedAppStates.Companion.SUMMARY_KEY
import io.harborkiosk.harbor_kiosk.config.managed.ManagedAppStates.State
import kotlin.test.assertEquals
import kotlin.test.assertTrue
import org.junit.Test

class ManagedAppStatesTest {

  @Test
  fun `a configuration that applied says so in one information state`() {
    val report = ManagedAppStates.of(emptyList(), emptySet())
    assertEquals(listOf(State(SUMMARY_KEY, error = false, ManagedAppStates.APPLIED)), report.states)
    assertEquals(emptySet(), report.errorKeys)
  }

  @Test
  fun `each problem is an error under its key, with the summary in error too`() {
    val report =
        ManagedAppStates.of(
            listOf(
                "APP_URL" to "APP_URL: \"http://x\" is not valid; expected an https address",
                "IDLE_RESET_SECONDS" to "IDLE_RESET_SECONDS: \"soon\" is not valid",
            ),
            emptySet(),
        )
    assertEquals(
        listOf(
            State(
                SUMMARY_KEY,
                error = true,
                "Not applied: 2 problems. The tablet keeps the last settings that passed.",
            ),
            State(
                "APP_URL",
                error = true,
                "APP_URL: \"http://x\" is not valid; expected an https address",
            ),
            State("IDLE_RESET_SECONDS", error = true, "IDLE_RESET_SECONDS: \"soon\" is not valid"),
        ),
        report.states,
    )
    assertEquals(setOf("APP_URL", "IDLE_RESET_SECONDS"), report.errorKeys)
  }

  @Test
  fun `problems of one key share one state, since a console keeps one per key`() {
    val report =
        ManagedAppStates.of(listOf("EXIT_PIN" to "first", "EXIT_PIN" to "second"), emptySet())
    assertEquals(
        listOf(State("EXIT_PIN", error = true, "first\nsecond")),
        report.states.filter { it.key == "EXIT_PIN" },
    )
    assertTrue(report.states.first().message.startsWith("Not applied: 2 problems."))
  }

  @Test
  fun `keys in error before and fine now are cleared with an information state`() {
    val report =
        ManagedAppStates.of(
            listOf("APP_URL" to "bad"), setOf("APP_URL", "LOCK_TASK", "EXIT_PIN", SUMMARY_KEY))
    assertEquals(
        listOf(
            SUMMARY_KEY to true,
            "APP_URL" to true,
            "EXIT_PIN" to false,
            "LOCK_TASK" to false,
        ),
        report.states.map { it.key to it.error },
    )
    assertEquals(ManagedAppStates.CLEARED, report.states.last().message)
    assertEquals(setOf("APP_URL"), report.errorKeys)

    val applied = ManagedAppStates.of(emptyList(), report.errorKeys)
    assertEquals(
        listOf(SUMMARY_KEY to false, "APP_URL" to false),
        applied.states.map { it.key to it.error },
    )
  }

  @Test
  fun `keys and messages are cut to what a keyed app state takes`() {
    val key = "K".repeat(150)
    val report = ManagedAppStates.of(listOf(key to "m".repeat(1500)), emptySet())
    val state = report.states[1]
    assertEquals(ManagedAppStates.MAX_KEY_LENGTH, state.key.length)
    assertEquals(ManagedAppStates.MAX_MESSAGE_LENGTH, state.message.length)
    assertTrue(state.message.endsWith("…"))
    assertEquals(setOf(state.key), report.errorKeys)
  }

  @Test
  fun `a note is information under its key, yields to an error of that key, and is cleared once gone`() {
    val note = "Does nothing here: the app is not the device owner."
    val report =
        ManagedAppStates.of(
            listOf("SYSTEM_UPDATE_WINDOW" to "SYSTEM_UPDATE_WINDOW: \"2am\" is not valid"),
            emptySet(),
            notes = listOf("LOCK_TASK_FEATURES" to note, "SYSTEM_UPDATE_WINDOW" to note),
        )
    assertEquals(
        listOf(
            SUMMARY_KEY to true,
            "SYSTEM_UPDATE_WINDOW" to true,
            "LOCK_TASK_FEATURES" to false,
        ),
        report.states.map { it.key to it.error },
    )
    assertEquals(note, report.states.last().message)
    assertEquals(setOf("SYSTEM_UPDATE_WINDOW", "LOCK_TASK_FEATURES"), report.errorKeys)

    val later = ManagedAppStates.of(emptyList(), report.errorKeys)
    assertEquals(
        listOf(
            SUMMARY_KEY to ManagedAppStates.APPLIED,
            "LOCK_TASK_FEATURES" to ManagedAppStates.CLEARED,
            "SYSTEM_UPDATE_WINDOW" to ManagedAppStates.CLEARED,
        ),
        later.states.map { it.key to it.message },
    )
  }
}
